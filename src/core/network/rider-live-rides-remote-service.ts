// The rider's on-demand and hourly ride operations.
import type { Picture } from '../models/picture';
import { type BackendReply, getWithQuery, postJson, requireOk } from './http';
import { wholeText } from './format';
import { type RideRequestTrip, sendRideRequest, tripOf } from './ride-request';

export class RiderLiveRidesRemoteService {
  /** On 200 the body is one `IsAcceptedRideUser`: an accepted ride is still running. */
  static async isUserAcceptedRide(userEmail: string): Promise<BackendReply> {
    return postJson('is-user-accepted-ride-normal', { user_email: userEmail });
  }

  /** Asks the backend to push the driver's details over the realtime channels. */
  static async fetchDriverDetails(bookingId: string, latitude: string, longitude: string): Promise<BackendReply> {
    return postJson('user-details-fetching', {
      booking_id: bookingId,
      provider_latitude: latitude,
      provider_longitude: longitude,
    });
  }

  /** On 200 the body is one `DynamicPricing`. */
  static async getPricing(serviceTypeId: number): Promise<BackendReply> {
    return getWithQuery('price-calculation', 'service_type_id', wholeText(serviceTypeId), {
      'Content-Type': 'application/json',
    });
  }

  /** On 200 the body is a list of `NormalDriverResponseModel`. */
  static async rideGetDriverRequest(userEmail: string): Promise<BackendReply> {
    return postJson('user-available-live-request', { user_email: userEmail });
  }

  /** The rider's answer ("accept", "decline", "cancel") to an offer or to the whole request. */
  static async riderResponseOnDriverRequest(
    providerEmail: string | null | undefined,
    userEmail: string,
    userResponse: string,
    userPrice: string | null | undefined,
    serviceTypeId: number,
    type: string,
  ): Promise<string> {
    const reply = await postJson('accept-live-request', {
      provider_email: providerEmail ?? '',
      user_email: userEmail,
      user_response: userResponse,
      service_type_id: serviceTypeId,
      user_price: userPrice ?? null,
      type,
    });
    return requireOk(reply, 'Failed to decline ride request  user').body;
  }

  /** On 200 the body is a list of `UserRideHistory`. */
  static async userRideHistory(userEmail: string): Promise<BackendReply> {
    return postJson('user-request-history', { user_email: userEmail });
  }

  /** Path: "live-request-rating-by-user" or "monthly-request-rating". */
  static async userRatingAndReview(path: string, bookingId: string, rating: string, comment: string): Promise<BackendReply> {
    return postJson(path, { booking_id: bookingId, user_rated: rating, user_comment: comment });
  }

  static async riderSendHourlyRideOffer(...args: [...trip: RideRequestTrip, rentalHours: string, selfie: Picture, gender: string]): Promise<BackendReply> {
    const [rentalHours, selfie, gender] = args.slice(10) as [string, Picture, string];
    return sendRideRequest('hourly-user-request', tripOf(args), [['rental_hours', rentalHours]], gender.toUpperCase(), selfie);
  }

  /** Path: "normal-user-request", or "share-user-request" for a shared ride. */
  static async riderSendNormalRideOffer(
    path: string,
    userEmail: string,
    serviceTypeId: number,
    kilometres: number,
    pickupAddress: string,
    dropAddress: string,
    pickupLatitude: number,
    pickupLongitude: number,
    dropLatitude: number,
    dropLongitude: number,
    fare: string,
    selfie: Picture,
    gender: string,
  ): Promise<BackendReply> {
    return sendRideRequest(
      path,
      [userEmail, serviceTypeId, kilometres, pickupAddress, dropAddress, fare, pickupLatitude, pickupLongitude, dropLatitude, dropLongitude],
      [],
      gender.toUpperCase(),
      selfie,
    );
  }
}
