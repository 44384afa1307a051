/*
 * Joins the monthly cancel controller to the core cancel view, with this page's padding.
 */
import { definePage } from '../../../core/navigation';
import { CancelRideView } from '../../../core/ride/cancel-view';
import { MonthlyRiderCancelRidePageController } from './controller';

export const page = definePage(MonthlyRiderCancelRidePageController, CancelRideView, { props: () => ({ padding: '15px 12px' }) });
