// After a gap in the channel connection the rider's ride pages ask the backend, as the splash
// does, whether their ride is still in progress.
import { RiderLiveRidesRemoteService } from '../network';
import { isAcceptedRideUserFromJson } from '../models';
import { riderEmail } from './services';

export type RideCheck = 'running' | 'ended' | 'unknown';

/** "running" while this booking is the rider's ride in progress, "ended" once it is not, "unknown" without a usable answer. */
export async function checkRideInProgress(bookingId: string): Promise<RideCheck> {
  try {
    const reply = await RiderLiveRidesRemoteService.isUserAcceptedRide(await riderEmail());
    if (reply.status === 404) return 'ended';
    if (reply.status !== 200) return 'unknown';
    return isAcceptedRideUserFromJson(reply.body).booking_id === bookingId ? 'running' : 'ended';
  } catch (e) {
    console.log('checkRideInProgress Error: ', e);
    return 'unknown';
  }
}
