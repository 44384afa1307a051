// The cancel pages of both phones: seven reasons, the booking, a track point and the cancelling
// side go to the backend; "Ride cancelled." sends the user to the role's home page.
import { signal } from '@preact/signals';
import { Controller, nav, showAlert } from '../navigation';
import { CommonRemoteServices, decimalText, type CancellingParty } from '../network';
import { argList, idText, failureText } from './nav-helpers';
import { readPoint, type LatLng } from './points';

export abstract class RideCancelController extends Controller {
  abstract readonly cancelReasons: readonly string[];
  abstract readonly cancelledBy: CancellingParty;
  abstract readonly homeRoute: string;

  bookingId = '';
  isPreBooking = false;
  driverLatlng: LatLng | null = null;
  readonly selectedReason = signal(0);
  readonly isSubmitting = signal(false);

  override onInit(): void {
    const a = argList(this.args);
    if (a.length === 0) return;
    this.bookingId = idText(a[0]);
    this.isPreBooking = a[1] === true;
    this.driverLatlng = readPoint(a[2]);
  }

  async cancelRide(index: number): Promise<void> {
    if (this.isSubmitting.value) return;
    const reason = this.cancelReasons[index] ?? this.cancelReasons[0];
    this.isSubmitting.value = true;
    let leaving = false;
    try {
      const at = this.driverLatlng;
      const body = await CommonRemoteServices.cancelRide(
        this.isPreBooking ? 'pre-cancel-ride' : 'cancel-live-request',
        this.bookingId,
        reason,
        at ? decimalText(at.latitude) : '',
        at ? decimalText(at.longitude) : '',
        this.cancelledBy,
      );
      if (!this.isOpen) return;
      let message: unknown;
      try {
        message = (JSON.parse(body) as { message?: unknown } | null)?.message;
      } catch {
        message = undefined;
      }
      if (message === 'Ride cancelled.') {
        leaving = true;
        void nav.offAllNamed(this.homeRoute);
        return;
      }
      showAlert(typeof message === 'string' && message.trim() !== '' ? message : 'The ride could not be cancelled. Please try again.');
    } catch (e) {
      if (this.isOpen) showAlert(failureText(e, 'Failed to cancel ride'));
    } finally {
      if (this.isOpen && !leaving) this.isSubmitting.value = false;
    }
  }
}
