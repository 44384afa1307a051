// "/profile-screen": the rider's profile, handed the rider's account record.
import { InformationApiModel } from '../../../core/models/account';

export const riderProfileRoute = '/profile-screen';

export interface RiderProfileArgs {
  account: InformationApiModel;
}

export const riderProfileArgs = (a: RiderProfileArgs): unknown => a.account;

/** Undefined when the page was opened without an account record. */
export function readRiderProfileArgs(raw: unknown): RiderProfileArgs | undefined {
  return raw instanceof InformationApiModel ? { account: raw } : undefined;
}
