// "/rides-details-screen": one past ride of the rider, handed its history row.
import { UserRideHistory } from '../../../core/models/history';

export const rideDetailsRoute = '/rides-details-screen';

export interface RideDetailsArgs {
  history: UserRideHistory;
}

export const rideDetailsArgs = (a: RideDetailsArgs): unknown => a.history;

export function readRideDetailsArgs(raw: unknown): RideDetailsArgs | undefined {
  return raw instanceof UserRideHistory ? { history: raw } : undefined;
}
