import { liveCancelItems } from '../../../core/ride/cancel-controller';
import { handOver } from '../../../core/ride/hand-over-items';

/** The rider's cancel page of an on-demand or pre-booked ride: [booking id, isPreBooking, track point]. */
export const RiderCancelRideRoute = handOver('/cancel-ride-screen', liveCancelItems);
export type RiderCancelRidePageArgs = Parameters<typeof RiderCancelRideRoute.list>[0];
