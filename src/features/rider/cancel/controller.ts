import { RideCancelController } from '../../../core/ride/cancel-controller';

export const riderCancelReasons = ['Change My Mind', 'Delayed Pickup', 'Wrong Pickup Location', 'Driver Behaviour', 'Driver No-Show', 'Emergency', 'Others'] as const;

/** The rider's cancellation with a reason; back to the rider hub when the backend confirms. */
export class RiderCancelRidePageController extends RideCancelController {
  readonly cancelReasons = riderCancelReasons;
  readonly cancelledBy = 'USER' as const;
  readonly homeRoute = '/home-screen';
}
