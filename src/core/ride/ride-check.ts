// The rider's ride in progress, asked of the backend as the splash asks it: after a gap in the
// channel connection, and after an acceptance that got no answer in time.
import { RiderLiveRidesRemoteService } from '../network';
import { isAcceptedRideUserFromJson } from '../models';
import { riderEmail } from './services';

export type RideCheck = 'running' | 'ended' | 'unknown';

/** The booking id of the rider's ride in progress; null for none; undefined without a usable answer. */
export async function rideInProgress(): Promise<string | null | undefined> {
  try {
    const reply = await RiderLiveRidesRemoteService.isUserAcceptedRide(await riderEmail());
    if (reply.status === 404) return null;
    if (reply.status !== 200) return undefined;
    return isAcceptedRideUserFromJson(reply.body).booking_id;
  } catch (e) {
    console.log('rideInProgress Error: ', e);
    return undefined;
  }
}

/** "running" while this booking is the rider's ride in progress, "ended" once it is not, "unknown" without a usable answer. */
export async function checkRideInProgress(bookingId: string): Promise<RideCheck> {
  const id = await rideInProgress();
  if (id === undefined) return 'unknown';
  return id === bookingId ? 'running' : 'ended';
}
