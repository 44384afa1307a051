// The driver's last page of a ride: the fare, a rating of the rider, and back to the hub.
import { DriverLiveRidesRemoteService, type BackendReply } from '../../../core/network';
import type { UserDetailForDriver } from '../../../core/models';
import { RideRatingController } from '../../../core/ride/ride-actions';
import { DriverArrivedDestinationRoute } from './route';
import { DriverHomeRoute } from '../home/route';

/**
 * Supplies what differs for the driver: the home route, the request path and the service call. The
 * submit itself, with its flag and its failure message, is inherited.
 */
export class DriverArrivedDestinationController extends RideRatingController {
  readonly homeRoute = DriverHomeRoute.route;
  protected readonly trimComment = true;
  rideDetail: UserDetailForDriver | null = null;
  isPreBooking = false;

  /**
   * Without arguments the fields keep their defaults: no ride details and an on-demand ride.
   */
  override onInit(): void {
    if (this.args === undefined) return;
    try {
      // The whole hand-over is read before the first field is set, so one that cannot be read
      // leaves all three untouched and the page still opens.
      const a = DriverArrivedDestinationRoute.read(this.args);
      this.rideDetail = a.rideDetail;
      this.bookingId = a.bookingId;
      this.isPreBooking = a.isPreBooking;
    } catch (e) {
      console.log('DriverArrivedDestinationController onInit ', e);
    }
  }

  /**
   * A pre-booked ride, flag true, is rated on 'pre-request-rating-provider'; an on-demand one
   * takes the live path.
   */
  protected ratingPath(): string {
    return this.isPreBooking ? 'pre-request-rating-provider' : 'live-request-rating-by-provider';
  }

  protected sendRating(path: string, bookingId: string, rating: string, comment: string): Promise<BackendReply> {
    return DriverLiveRidesRemoteService.driverRatingAndReview(path, bookingId, rating, comment);
  }

  async rattingAndReview(): Promise<void> {
    await this.submitRating();
  }
}
