// The driver's on-demand ride operations.
import { type BackendReply, postJson, requireOk } from './http';

export class DriverLiveRidesRemoteService {
  /** On 200 the body is a list of `LiveRidesRequestModel` for this vehicle type. */
  static async driverGetRides(serviceTypeId: number): Promise<BackendReply> {
    return postJson('provider-available-live-request', { service_type_id: serviceTypeId });
  }

  /** The driver's price offer (whole rupees) for a rider's request. */
  static async driverResponseLiveRides(userEmail: string, providerEmail: string, price: number, time: string, type: string): Promise<string> {
    const reply = await postJson('provider-response', {
      user_email: userEmail,
      provider_email: providerEmail,
      provider_price: price,
      provider_time: time,
      type,
    });
    return requireOk(reply, 'Failed to send ride request  rider').body;
  }

  /** Asks the backend to push the rider's details over the realtime channels. */
  static async fetchUserDetails(bookingId: string, latitude: string, longitude: string): Promise<BackendReply> {
    return postJson('provider-details-fetching', {
      booking_id: bookingId,
      user_latitude: latitude,
      user_longitude: longitude,
    });
  }

  static async driverArrivedOrigin(bookingId: string, time: string): Promise<BackendReply> {
    return postJson('provider-arrived-origin-live-request', { booking_id: bookingId, driver_reached_time: time });
  }

  static async driverStartRide(bookingId: string, time: string): Promise<BackendReply> {
    return postJson('start-live-request', { booking_id: bookingId, started_at: time });
  }

  static async driverCompletedRide(...args: CompletionArgs): Promise<BackendReply> {
    return postJson('complete-live-request', completedRideBody(...args));
  }

  /** Path: "live-request-rating-by-provider", "pre-request-rating-provider" or "monthly-request-rating-provider". */
  static async driverRatingAndReview(path: string, bookingId: string, rating: string, comment: string): Promise<BackendReply> {
    return postJson(path, { booking_id: bookingId, provider_rated: rating, provider_comment: comment });
  }

  /** On 200 the body is a list of `DriverRideHistory`. */
  static async driverRideHistory(driverEmail: string): Promise<BackendReply> {
    return postJson('provider-request-history', { provider_email: driverEmail });
  }

  /** On 200 the body is one `ProviderEarningHistory`. */
  static async driverEarningHistory(driverEmail: string): Promise<BackendReply> {
    return postJson('provider-requests-earnings', { provider_email: driverEmail });
  }
}

/** Booking id, whole travel minutes, the driver's latitude and longitude (decimal texts), clock time. */
export type CompletionArgs = [bookingId: string, travelMinutes: string, latitude: string, longitude: string, time: string];

/** The completion body shared by the on-demand, pre-booked and monthly rides. */
export function completedRideBody(...[bookingId, travelMinutes, latitude, longitude, time]: CompletionArgs) {
  return {
    booking_id: bookingId,
    travel_time: travelMinutes,
    track_latitude: latitude,
    track_longitude: longitude,
    finished_at: time,
  };
}
