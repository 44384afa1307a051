import { RideCancelController, driverCancelReasons, liveCancelTarget, type CancelTarget } from '../../../core/ride/cancel-controller';
import { rideDays } from '../../../core/booking/ride-day';
import { DriverCancelDriveRoute } from './route';
import { clearKeptRide, driverAccount } from '../shared/kept-ride';
import { DriverHomeRoute } from '../home/route';

/** The driver's cancellation with a reason; back to the driver hub when the backend confirms. */
export class DriverCancelDriveScreenController extends RideCancelController {
  readonly cancelReasons = driverCancelReasons;
  readonly cancelledBy = 'PROVIDER' as const;
  readonly homeRoute = DriverHomeRoute.route;

  protected readTarget(args: unknown): CancelTarget {
    return liveCancelTarget(DriverCancelDriveRoute.read(args));
  }

  /** A pre-booking's ride day, or the on-demand ride, kept on this phone ends with the booking. */
  protected override async onCancelled(): Promise<void> {
    if (this.cancelPath === 'pre-cancel-ride') await rideDays.clear('preBooking', this.bookingId);
    if (this.cancelPath === 'cancel-live-request') void clearKeptRide(await driverAccount(), this.bookingId);
  }
}
