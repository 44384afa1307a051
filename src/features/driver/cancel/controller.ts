import { RideCancelController } from '../../../core/ride/cancel-controller';

export const driverCancelReasons = ['Rider No-Show', "Rider's Request Cancel", 'Wrong Location', 'Destination Issue', 'Emergency', "Rider's Behaviour", 'Others'] as const;

/** The driver's cancellation with a reason; back to the driver hub when the backend confirms. */
export class DriverCancelDriveScreenController extends RideCancelController {
  readonly cancelReasons = driverCancelReasons;
  readonly cancelledBy = 'PROVIDER' as const;
  readonly homeRoute = '/driver-home-screen';
}
