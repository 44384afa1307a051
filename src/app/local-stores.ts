// Registers the record adapters and opens the three local stores.
import { LocalRemoteBoxes, LocalStore, registerLocalAdapters } from '../core/local';

export async function registerLocalStores(): Promise<void> {
  registerLocalAdapters();
  LocalStore.init();
  await Promise.all([LocalRemoteBoxes.getRiderInfo().ready, LocalRemoteBoxes.getDriverInfo().ready, LocalRemoteBoxes.isVerifyDocs().ready]);
}
