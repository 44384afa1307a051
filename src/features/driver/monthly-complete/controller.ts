// The end of a monthly ride day on the driver's phone: the fare and the rating of the rider (the
// comment as typed); the close control and the back key go to the driver hub without a rating.
import type { UserDetailForDriver } from '../../../core/models';
import { DriverLiveRidesRemoteService, type BackendReply } from '../../../core/network';
import { RideRatingController } from '../../../core/ride/ride-actions';
import { MonthlyDriverArrivedDestinationRoute } from './route';
import { DriverHomeRoute } from '../home/route';

export class MonthlyDriverArrivedDestinationController extends RideRatingController {
  readonly homeRoute = DriverHomeRoute.route;
  protected readonly trimComment = false;
  rideDetail: UserDetailForDriver | null = null;

  override onInit(): void {
    if (this.args === undefined) return;
    try {
      const a = MonthlyDriverArrivedDestinationRoute.read(this.args);
      this.rideDetail = a.rideDetail;
      this.bookingId = a.bookingId;
    } catch (e) {
      console.log('MonthlyDriverArrivedDestinationController onInit Error: ', e);
    }
  }

  protected ratingPath(): string {
    return 'monthly-request-rating-provider';
  }

  protected sendRating(path: string, bookingId: string, rating: string, comment: string): Promise<BackendReply> {
    return DriverLiveRidesRemoteService.driverRatingAndReview(path, bookingId, rating, comment);
  }

  async rattingAndReview(): Promise<void> {
    await this.submitRating();
  }
}
