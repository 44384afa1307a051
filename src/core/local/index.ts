export { PrefKeys, Prefs, type TextPrefKey, type BoolPrefKey } from './preferences';
export {
  RiderLocalInformation,
  DriverLocalInformation,
  IsVeriftyDocs,
  RiderLocalInformationAdapter,
  DriverLocalInformationAdapter,
  IsVeriftyDocsAdapter,
  accountCopyFields,
  type AccountCopyValues,
} from './local-records';
export { LocalRemoteBoxes, StoreNames, registerLocalAdapters } from './local-remote-boxes';
export { LocalStore } from './local-store';
export { Box, STORE_EXTENSION, COMPACT_SUFFIX } from './box';
export { StoreFormatError } from './box-codec';
export {
  type ByteStorage,
  MemoryByteStorage,
  IndexedDbByteStorage,
  FilesystemByteStorage,
  platformByteStorage,
} from './byte-storage';
