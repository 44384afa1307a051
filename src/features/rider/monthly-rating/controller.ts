// The rider's rating at the end of a monthly ride day: the comment goes as typed; home afterwards.
import type { DriverDetailForUser } from '../../../core/models';
import { RiderLiveRidesRemoteService, type BackendReply } from '../../../core/network';
import { RideRatingController } from '../../../core/ride/ride-actions';
import { MonthlyUserArrivedDestinationRoute } from './route';
import { RiderHomeRoute } from '../home/route';

export class MonthlyUserArrivedDestinationPageController extends RideRatingController {
  readonly homeRoute = RiderHomeRoute.route;
  protected readonly trimComment = false;
  /**
   * Null until the arguments have been read, so whatever draws it has to cope with null.
   */
  rideDetail: DriverDetailForUser | null = null;

  override onInit(): void {
    // Opened without arguments, the page keeps its starting values and logs nothing.
    if (this.args === undefined) return;
    try {
      const a = MonthlyUserArrivedDestinationRoute.read(this.args);
      this.rideDetail = a.rideDetail;
      this.bookingId = a.bookingId;
    } catch (e) {
      // A failed read throws before either assignment, so the ride details and the booking id are
      // never half filled in.
      console.log('MonthlyUserArrivedDestinationPageController onInit Error: ', e);
    }
  }

  protected ratingPath(): string {
    return 'monthly-request-rating';
  }

  protected sendRating(path: string, bookingId: string, rating: string, comment: string): Promise<BackendReply> {
    return RiderLiveRidesRemoteService.userRatingAndReview(path, bookingId, rating, comment);
  }

  /**
   * Run by the page's submit handler; settles once submitRating has.
   */
  async rattingAndReview(): Promise<void> {
    await this.submitRating();
  }
}
