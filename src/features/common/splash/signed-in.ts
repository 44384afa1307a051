// What the splash does only for a phone where someone has signed in: the ride check's request and
// reading, and the hand-overs to the trip page and the homes. The splash fetches this while its
// video plays, so a new user's first download does not carry it.
import { RiderLiveRidesRemoteService } from '../../../core/network/rider-live-rides-remote-service';
import type { BackendReply } from '../../../core/network/http';
import { nav } from '../../../core/navigation';
import { isAcceptedRideUserFromJson } from '../../../core/models/account';
import type { DriverDetailForUser } from '../../../core/models/live-ride';
import { resumedDriver } from '../../../core/ride/resumed-driver';
import { loadRiderRide } from '../../../core/ride/kept-rider-ride';
import { DriverHomeRoute } from '../../driver/home/route';
import { RiderHomeRoute } from '../../rider/home/route';
import { StartRidingRoute } from '../../rider/start-riding/route';

export function askAcceptedRide(email: string): Promise<BackendReply> {
  return RiderLiveRidesRemoteService.isUserAcceptedRide(email);
}

/** The running ride of a 200 reply: the driver's details field by field, and the booking id. */
export function resumedRide(body: string): { driver: DriverDetailForUser; bookingId: string } {
  const ride = isAcceptedRideUserFromJson(body);
  return { driver: resumedDriver(ride), bookingId: ride.booking_id };
}

/** True when the rider's ride is kept on this phone: the rider home resumes it at its stage. */
export async function hasKeptRide(email: string): Promise<boolean> {
  return (await loadRiderRide(email)) !== null;
}

/** Replaces the whole stack with the trip page of the resumed ride. */
export function openResumedRide(r: { driver: DriverDetailForUser; bookingId: string }): Promise<void> {
  return StartRidingRoute.offAllNamed({ driverDetail: r.driver, bookingId: r.bookingId });
}

const homes = { rider: RiderHomeRoute, driver: DriverHomeRoute } as const;

/** The code and first pictures of the signed-in role's home, ahead of the timer. */
export function prefetchHome(role: keyof typeof homes): void {
  nav.prefetch(homes[role].route);
}

/** Replaces the whole stack with the home of the signed-in role. */
export function openHome(role: keyof typeof homes): Promise<void> {
  return homes[role].offAllNamed(undefined);
}
