import { monthlyCancelItems } from '../../../core/ride/cancel-controller';
import { handOver } from '../../../core/ride/hand-over-items';

/** The driver's cancellation of a monthly subscription's booking: [booking id, the driver's position]. */
export const MonthlyDriverCancelDriveRoute = handOver('/driver-monthly-subs-cancel', monthlyCancelItems);
export type MonthlyDriverCancelDriveArgs = Parameters<typeof MonthlyDriverCancelDriveRoute.list>[0];
