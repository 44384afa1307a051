// The rider's rating of the ride that just ended; home afterwards.
import type { DriverDetailForUser } from '../../../core/models';
import { RiderLiveRidesRemoteService, type BackendReply } from '../../../core/network';
import { RideRatingController } from '../../../core/ride/ride-actions';
import { clearRiderRide, keepRideStep } from '../../../core/ride/kept-rider-ride';
import { ArrivedDestinationRoute } from './route';
import { RiderHomeRoute } from '../home/route';

export class ArrivedDestinationPageController extends RideRatingController {
  readonly homeRoute = RiderHomeRoute.route;
  protected readonly trimComment = true;
  rideDetail: DriverDetailForUser | null = null;

  override onInit(): void {
    if (this.args === undefined) return;
    try {
      const a = ArrivedDestinationRoute.read(this.args);
      this.rideDetail = a.rideDetail;
      this.bookingId = a.bookingId;
    } catch (e) {
      console.log('ArrivedDestinationPageController onInit Error: ', e);
    }
    console.log('Booking ID received: ' + this.bookingId);
    // Paid (or cash): a restart from here comes back to the rating, never to the payment.
    if (this.bookingId !== '') void keepRideStep({ bookingId: this.bookingId, stage: 'rating' });
  }

  protected override beforeHome(): Promise<void> {
    return clearRiderRide(this.bookingId);
  }

  protected ratingPath(): string {
    return 'live-request-rating-by-user';
  }

  protected sendRating(path: string, bookingId: string, rating: string, comment: string): Promise<BackendReply> {
    return RiderLiveRidesRemoteService.userRatingAndReview(path, bookingId, rating, comment);
  }

  /** A ride the backend no longer knows (404) has nothing left to rate: home as after a 200. */
  protected override isRated(status: number): boolean {
    return status === 200 || status === 404;
  }

  async ratingAndReview(): Promise<void> {
    console.log('ratingAndReview() called');
    const status = await this.submitRating();
    if (status !== undefined) console.log('Status code of ratingAndReview is: ' + status);
  }
}
