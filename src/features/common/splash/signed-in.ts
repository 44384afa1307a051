// What the splash does only for a phone where someone has signed in: the ride check's request and
// reading, and the hand-overs to the trip page and the homes. The splash fetches this while its
// video plays, so a new user's first download does not carry it.
import { RiderLiveRidesRemoteService } from '../../../core/network/rider-live-rides-remote-service';
import type { BackendReply } from '../../../core/network/http';
import { isAcceptedRideUserFromJson } from '../../../core/models/account';
import { DriverDetailForUser } from '../../../core/models/live-ride';
import { DriverHomeRoute } from '../../driver/home/route';
import { RiderHomeRoute } from '../../rider/home/route';
import { StartRidingRoute } from '../../rider/start-riding/route';

export function askAcceptedRide(email: string): Promise<BackendReply> {
  return RiderLiveRidesRemoteService.isUserAcceptedRide(email);
}

/** The running ride of a 200 reply: the driver's details field by field, and the booking id. */
export function resumedRide(body: string): { driver: DriverDetailForUser; bookingId: string } {
  const ride = isAcceptedRideUserFromJson(body);
  const driver = new DriverDetailForUser({
    provider_name: ride.provider_name,
    provider_contact: ride.provider_contact,
    provider_avatar: ride.provider_avatar,
    provider_rating: ride.provider_rating,
    provider_latitude: ride.provider_latitude,
    provider_longitude: ride.provider_longitude,
    ProviderCompletedRides: ride.ProviderCompletedRides,
    service_type_id: ride.service_type_id,
    service_number: ride.service_number,
    service_model: ride.service_model,
    price: ride.price,
    pickup: ride.pickup,
    dropoff: ride.dropoff,
    d_latitude: ride.d_latitude,
    d_longitude: ride.d_longitude,
    s_latitude: ride.s_latitude,
    s_longitude: ride.s_longitude,
    message: ride.message,
  });
  return { driver, bookingId: ride.booking_id };
}

/** Replaces the whole stack with the trip page of the resumed ride. */
export function openResumedRide(r: { driver: DriverDetailForUser; bookingId: string }): Promise<void> {
  return StartRidingRoute.offAllNamed({ driverDetail: r.driver, bookingId: r.bookingId });
}

const homes = { rider: RiderHomeRoute, driver: DriverHomeRoute } as const;

/** Replaces the whole stack with the home of the signed-in role. */
export function openHome(role: keyof typeof homes): Promise<void> {
  return homes[role].offAllNamed(undefined);
}
