import { bookingId, handOver, point } from '../../../core/ride/hand-over-items';

/** The rider's cancellation of a monthly subscription's booking, with the pickup as the track point. */
export const MonthlyRiderCancelRideRoute = handOver('/user-monthly-cancel', { bookingId, pickup: point });
export type MonthlyRiderCancelRideArgs = Parameters<typeof MonthlyRiderCancelRideRoute.list>[0];
