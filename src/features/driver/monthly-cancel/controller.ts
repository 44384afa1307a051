import { bookingEndedMessage } from '../../../core/booking/scheduled';
import { RideCancelController, driverCancelReasons, monthlyCancelTarget, type CancelTarget } from '../../../core/ride/cancel-controller';
import { rideDays } from '../../../core/booking/ride-day';
import { MonthlyDriverCancelDriveRoute } from './route';
import { DriverHomeRoute } from '../home/route';

/** The driver's cancellation of a monthly booking; back to the driver hub when confirmed. */
export class MonthlyDriverCancelDriveScreenController extends RideCancelController {
  readonly cancelReasons = driverCancelReasons;
  readonly cancelledBy = 'PROVIDER' as const;
  readonly homeRoute = DriverHomeRoute.route;

  protected override get endedMessage(): string {
    return bookingEndedMessage;
  }

  protected readTarget(args: unknown): CancelTarget {
    return monthlyCancelTarget(MonthlyDriverCancelDriveRoute.read(args));
  }

  /** The ride day kept on this phone ends with the booking. */
  protected override async onCancelled(): Promise<void> {
    await rideDays.clear('monthlySubscription', this.bookingId);
  }
}
