// The driver's details as the ride-in-progress check reports them, for a trip page opened from it.
import { DriverDetailForUser, type IsAcceptedRideUser } from '../models';

/**
 * Passes the fields on under the same names, with no conversion or default of its own. A field the
 * trip page comes to need must be listed here as well, or it will be missing only when the page is
 * opened from the ride-in-progress check.
 */
export function resumedDriver(ride: IsAcceptedRideUser): DriverDetailForUser {
  return new DriverDetailForUser({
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
}
