import { RideCancelController, driverCancelReasons, liveCancelTarget, type CancelTarget } from '../../../core/ride/cancel-controller';
import { DriverCancelDriveRoute } from './route';

/** The driver's cancellation with a reason; back to the driver hub when the backend confirms. */
export class DriverCancelDriveScreenController extends RideCancelController {
  readonly cancelReasons = driverCancelReasons;
  readonly cancelledBy = 'PROVIDER' as const;
  readonly homeRoute = '/driver-home-screen';

  protected readTarget(args: unknown): CancelTarget {
    return liveCancelTarget(DriverCancelDriveRoute.read(args));
  }
}
