// Access to the three local stores the app keeps.
import type { Box } from './box';
import {
  DriverLocalInformation,
  DriverLocalInformationAdapter,
  type IsVeriftyDocs,
  IsVeriftyDocsAdapter,
  RiderLocalInformation,
  RiderLocalInformationAdapter,
} from './local-records';
import { LocalStore } from './local-store';

export const StoreNames = {
  riderInformation: 'rider-information',
  driverInformation: 'driver-information',
  verifyDocs: 'veriftDocs',
} as const;

/**
 * Registers the three record adapters, by type id 1, 3, 2, at start-up before any store opens;
 * a second call changes nothing.
 */
export function registerLocalAdapters(): void {
  for (const a of [RiderLocalInformationAdapter, DriverLocalInformationAdapter, IsVeriftyDocsAdapter]) {
    if (!LocalStore.isAdapterRegistered(a.typeId)) LocalStore.registerAdapter(a);
  }
}

// The stores open after the first paint, so a page may come first: it registers the adapters itself.
function box<T>(name: string): Box<T> {
  registerLocalAdapters();
  return LocalStore.box<T>(name);
}

// The inserts are not awaited by their callers: a failure is reported here instead of going unseen.
async function reported<T>(what: string, work: Promise<T>): Promise<T | undefined> {
  try {
    return await work;
  } catch (e) {
    console.error(`Could not save ${what}: `, e);
    return undefined;
  }
}

export class LocalRemoteBoxes {
  static getRiderInfo(): Box<RiderLocalInformation> {
    return box(StoreNames.riderInformation);
  }

  /** Adds a copy of the given account under the next key. */
  static insertRiderInfo(info: RiderLocalInformation): Promise<number | undefined> {
    return reported('the rider account', LocalRemoteBoxes.getRiderInfo().add(new RiderLocalInformation(info)));
  }

  static getDriverInfo(): Box<DriverLocalInformation> {
    return box(StoreNames.driverInformation);
  }

  static insertDriverInfo(info: DriverLocalInformation): Promise<number | undefined> {
    return reported('the driver account', LocalRemoteBoxes.getDriverInfo().add(new DriverLocalInformation(info)));
  }

  static isVerifyDocs(): Box<IsVeriftyDocs> {
    return box(StoreNames.verifyDocs);
  }

  static insertVerifyDocs(marker: IsVeriftyDocs): Promise<number | undefined> {
    return reported('the documents check', LocalRemoteBoxes.isVerifyDocs().add(marker));
  }
}
