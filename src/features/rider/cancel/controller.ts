import { acceptedBookings } from '../../../core/booking/accepted-bookings';
import { bookingEndedMessage, scheduledKinds } from '../../../core/booking/scheduled';
import { RideCancelController, riderCancelReasons, liveCancelTarget, type CancelTarget } from '../../../core/ride/cancel-controller';
import { RiderCancelRideRoute } from './route';
import { clearRiderRide } from '../../../core/ride/kept-rider-ride';
import { RiderHomeRoute } from '../home/route';

/** The rider's cancellation with a reason; back to the rider hub when the backend confirms. */
export class RiderCancelRidePageController extends RideCancelController {
  readonly cancelReasons = riderCancelReasons;
  readonly cancelledBy = 'USER' as const;
  readonly homeRoute = RiderHomeRoute.route;

  protected readTarget(args: unknown): CancelTarget {
    return liveCancelTarget(RiderCancelRideRoute.read(args));
  }

  protected override get endedMessage(): string | null {
    return this.cancelPath === scheduledKinds.preBooking.paths.cancel ? bookingEndedMessage : null;
  }

  // A pre-booking kept on the phone leaves its list with the cancellation; an on-demand ride kept
  // for a restart ends with it.
  protected override async onCancelled(): Promise<void> {
    if (this.cancelPath === scheduledKinds.preBooking.paths.cancel) await acceptedBookings.forgetOwn('preBooking', this.bookingId);
    else await clearRiderRide(this.bookingId);
  }
}
