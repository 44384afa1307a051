import { liveCancelItems } from '../../../core/ride/cancel-controller';
import { handOver } from '../../../core/ride/hand-over-items';

/** The driver's cancel page of an on-demand or pre-booked ride: [booking id, isPreBooking, track point]. */
export const DriverCancelDriveRoute = handOver('/driver-cancel-drive-screen', liveCancelItems);
export type DriverCancelDriveScreenArgs = Parameters<typeof DriverCancelDriveRoute.list>[0];
