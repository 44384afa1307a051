/*
 * Joins the shared cancel view to the driver's monthly cancel controller; only the padding is set
 * here.
 */
import { definePage } from '../../../core/navigation';
import { CancelRideView } from '../../../core/ride/cancel-view';
import { MonthlyDriverCancelDriveScreenController } from './controller';

export const page = definePage(MonthlyDriverCancelDriveScreenController, CancelRideView, { props: () => ({ padding: '30px 12px' }) });
