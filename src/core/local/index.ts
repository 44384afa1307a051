export { PrefKeys, Prefs } from './preferences';
export { RiderLocalInformation, DriverLocalInformation, IsVeriftyDocs } from './local-records';
export { LocalRemoteBoxes, registerLocalAdapters } from './local-remote-boxes';
export { LocalStore } from './local-store';
export { MemoryByteStorage, IndexedDbByteStorage } from './byte-storage';
