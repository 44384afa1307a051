import { monthlyCancelItems } from '../../../core/ride/cancel-controller';
import { handOver } from '../../../core/ride/hand-over-items';

/** The rider's cancellation of a monthly subscription's booking: [booking id, the booking's pickup]. */
export const MonthlyRiderCancelRideRoute = handOver('/user-monthly-cancel', monthlyCancelItems);
export type MonthlyRiderCancelRideArgs = Parameters<typeof MonthlyRiderCancelRideRoute.list>[0];
