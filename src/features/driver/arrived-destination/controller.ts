// The driver's last page of a ride: the fare, a rating of the rider, and back to the hub.
import { signal } from '@preact/signals';
import { showAlert } from '../../../core/navigation';
import { DriverLiveRidesRemoteService } from '../../../core/network';
import { UserDetailForDriver } from '../../../core/models';
import { argList, idText, failureText } from '../../../core/ride/nav-helpers';
import { RideRatingController } from '../../../core/ride/ride-actions';

export class DriverArrivedDestinationController extends RideRatingController {
  readonly homeRoute = '/driver-home-screen';
  rideDetail: UserDetailForDriver | null = null;
  bookingId = '';
  isPreBooking = false;
  readonly isSubmitting = signal(false);

  override onInit(): void {
    const a = argList(this.args);
    if (a.length === 0) return;
    try {
      this.rideDetail = UserDetailForDriver.fromJson(a[0]);
    } catch (e) {
      console.log('DriverArrivedDestinationController onInit ', e);
    }
    this.bookingId = idText(a[1]);
    this.isPreBooking = a[2] === true;
  }

  async rattingAndReview(): Promise<void> {
    if (this.isSubmitting.value || this.leaving) return;
    this.isSubmitting.value = true;
    try {
      const reply = await DriverLiveRidesRemoteService.driverRatingAndReview(
        this.isPreBooking ? 'pre-request-rating-provider' : 'live-request-rating-by-provider',
        this.bookingId,
        this.ratingText.value,
        this.comment.value.trim(),
      );
      if (!this.isOpen) return;
      if (reply.status === 200) {
        this.goHome();
        return;
      }
      showAlert('Your rating could not be sent. Please try again.');
    } catch (e) {
      if (this.isOpen) showAlert(failureText(e, 'Your rating could not be sent. Please try again.'));
    } finally {
      if (this.isOpen && !this.leaving) this.isSubmitting.value = false;
    }
  }
}
