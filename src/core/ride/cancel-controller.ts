// The cancel pages of both phones, on-demand, pre-booked and monthly: seven reasons, the booking,
// a track point and the cancelling side go to the backend on the kind's path; "Ride cancelled."
// sends the user to the role's home page.
import { signal } from '@preact/signals';
import { Controller, nav, showAlert } from '../navigation';
import { BackendError, CommonRemoteServices, decimalText, type CancellingParty } from '../network';
import { bookingId, item, nullable, point } from './hand-over-items';
import { stepFailure } from './nav-helpers';
import type { LatLng } from './points';

/** The rider's reasons, on-demand, pre-booked and monthly alike. */
export const riderCancelReasons = [
  'Change My Mind',
  'Delayed Pickup',
  'Wrong Pickup Location',
  'Driver Behaviour',
  'Driver No-Show',
  'Emergency',
  'Others',
] as const;
/** The driver's reasons, on-demand, pre-booked and monthly alike. */
export const driverCancelReasons = [
  'Rider No-Show',
  "Rider's Request Cancel",
  'Wrong Location',
  'Destination Issue',
  'Emergency',
  "Rider's Behaviour",
  'Others',
] as const;

/** What a cancellation is about: the booking, the path it goes to and the point sent with it. */
export interface CancelTarget {
  bookingId: string;
  /** "cancel-live-request", "pre-cancel-ride" or "monthly-cancel-ride". */
  path: string;
  driverLatlng: LatLng | null;
}

/** The list of the on-demand cancel pages: [booking id, isPreBooking, track point]. */
export const liveCancelItems = { bookingId, isPreBooking: item.bool, driverLatlng: nullable(point) };

export function liveCancelTarget(a: { bookingId: string; isPreBooking: boolean; driverLatlng: LatLng | null }): CancelTarget {
  return { bookingId: a.bookingId, path: a.isPreBooking ? 'pre-cancel-ride' : 'cancel-live-request', driverLatlng: a.driverLatlng };
}

/** The list of the monthly cancel pages: [booking id, point]. */
export const monthlyCancelItems = { bookingId, driverLatlng: point };

export function monthlyCancelTarget(a: { bookingId: string; driverLatlng: LatLng }): CancelTarget {
  return { bookingId: a.bookingId, path: 'monthly-cancel-ride', driverLatlng: a.driverLatlng };
}

export abstract class RideCancelController extends Controller {
  abstract readonly cancelReasons: readonly string[];
  abstract readonly cancelledBy: CancellingParty;
  abstract readonly homeRoute: string;
  /** Reads the page's own list (throws `HandOverError` for a wrong one). */
  protected abstract readTarget(args: unknown): CancelTarget;

  bookingId = '';
  cancelPath = '';
  driverLatlng: LatLng | null = null;
  readonly selectedReason = signal(0);
  readonly isSubmitting = signal(false);

  override onInit(): void {
    if (this.args === undefined) return;
    try {
      const t = this.readTarget(this.args);
      this.bookingId = t.bookingId;
      this.cancelPath = t.path;
      this.driverLatlng = t.driverLatlng;
    } catch (e) {
      console.log(`${this.constructor.name} onInit Error: `, e);
    }
  }

  /** The backend took the cancellation: what the page must forget before it leaves. */
  protected async onCancelled(): Promise<void> {}

  /**
   * Pages whose booking can end on the other side (the scheduled kinds) give the message for a
   * cancellation refused because the booking is no longer open; the page then forgets it and goes
   * home. Null keeps the refusal on the page.
   */
  protected get endedMessage(): string | null {
    return null;
  }

  async cancelRide(index: number): Promise<void> {
    if (this.isSubmitting.value) return;
    if (this.cancelPath === '') {
      showAlert('This ride could not be cancelled here. Please go back and try again.');
      return;
    }
    const reason = this.cancelReasons[index] ?? this.cancelReasons[0];
    this.isSubmitting.value = true;
    let leaving = false;
    try {
      const at = this.driverLatlng;
      const body = await CommonRemoteServices.cancelRide(
        this.cancelPath,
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
        await this.onCancelled();
        void nav.offAllNamed(this.homeRoute);
        return;
      }
      showAlert(typeof message === 'string' && message.trim() !== '' ? message : 'The ride could not be cancelled. Please try again.');
    } catch (e) {
      if (!this.isOpen) return;
      const status = e instanceof BackendError ? e.reply?.status : undefined;
      const ended = this.endedMessage;
      if (ended && (status === 404 || status === 422)) {
        leaving = true;
        await this.onCancelled();
        void nav.offAllNamed(this.homeRoute).then(() => showAlert(ended));
        return;
      }
      showAlert(stepFailure(e, 'cancellation', 'Failed to cancel ride'));
    } finally {
      if (this.isOpen && !leaving) this.isSubmitting.value = false;
    }
  }
}
