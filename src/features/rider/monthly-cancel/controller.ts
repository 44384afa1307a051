/*
 * Supplies the rider's side of a cancellation to RideCancelController: the reasons, who cancels,
 * the way home and the target read from the page's arguments.
 */
import { bookingEndedMessage } from '../../../core/booking/scheduled';
import { acceptedBookings } from '../../../core/booking/accepted-bookings';
import { RideCancelController, monthlyCancelTarget, riderCancelReasons, type CancelTarget } from '../../../core/ride/cancel-controller';
import { MonthlyRiderCancelRideRoute } from './route';
import { RiderHomeRoute } from '../home/route';

/** The rider's cancellation of a monthly booking, from its pickup; back to the rider hub when confirmed. */
export class MonthlyRiderCancelRidePageController extends RideCancelController {
  readonly cancelReasons = riderCancelReasons;
  readonly cancelledBy = 'USER' as const;
  readonly homeRoute = RiderHomeRoute.route;

  protected override get endedMessage(): string {
    return bookingEndedMessage;
  }

  protected readTarget(args: unknown): CancelTarget {
    return monthlyCancelTarget(MonthlyRiderCancelRideRoute.read(args));
  }

  /**
   * Drops the rider's own kept entry for this booking. It is looked up by bookingId, so that must
   * still be the cancelled booking's id.
   */
  protected override onCancelled(): Promise<void> {
    return acceptedBookings.forgetOwn('monthlySubscription', this.bookingId);
  }
}
