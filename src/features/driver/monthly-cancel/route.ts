import { bookingId, handOver, point } from '../../../core/ride/hand-over-items';

/** The driver's cancellation of a monthly subscription's booking, from the driver's position. */
export const MonthlyDriverCancelDriveRoute = handOver('/driver-monthly-subs-cancel', { bookingId, driverLatlng: point });
export type MonthlyDriverCancelDriveArgs = Parameters<typeof MonthlyDriverCancelDriveRoute.list>[0];
