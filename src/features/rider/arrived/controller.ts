// The rider's rating of the ride that just ended; home afterwards.
import { showAlert } from '../../../core/navigation';
import { DriverDetailForUser } from '../../../core/models';
import { RiderLiveRidesRemoteService } from '../../../core/network';
import { argList, idText, failureText } from '../../../core/ride/nav-helpers';
import { RideRatingController } from '../../../core/ride/ride-actions';

export class ArrivedDestinationPageController extends RideRatingController {
  readonly homeRoute = '/home-screen';
  rideDetail: DriverDetailForUser | null = null;
  bookingId = '';
  private sending = false;

  override onInit(): void {
    const a = argList(this.args);
    if (a.length === 0) return;
    try {
      this.rideDetail = DriverDetailForUser.fromJson(a[0]);
    } catch {
      this.rideDetail = null;
    }
    this.bookingId = idText(a[1]);
    console.log('Booking ID received: ' + this.bookingId);
  }

  async ratingAndReview(): Promise<void> {
    console.log('ratingAndReview() called');
    // One rating per ride: a second tap while the first is on its way sends nothing.
    if (this.sending || this.leaving) return;
    this.sending = true;
    try {
      const reply = await RiderLiveRidesRemoteService.userRatingAndReview('live-request-rating-by-user', this.bookingId, this.ratingText.value, this.comment.value.trim());
      console.log('Status code of ratingAndReview is: ' + reply.status);
      if (!this.isOpen) return;
      if (reply.status === 200 || reply.status === 404) {
        this.goHome();
        return;
      }
      showAlert('Your rating could not be sent. Please try again.');
    } catch (e) {
      if (this.isOpen) showAlert(failureText(e, 'Your rating could not be sent. Please try again.'));
    } finally {
      this.sending = false;
    }
  }
}
