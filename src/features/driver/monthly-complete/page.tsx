/*
 * Joins the shared driver rating view to the monthly controller, passing the ride details and the
 * submit action.
 */
import { definePage } from '../../../core/navigation';
import { DriverRatingView } from '../../../core/ride/rating-views';
import { MonthlyDriverArrivedDestinationController } from './controller';

export const page = definePage(MonthlyDriverArrivedDestinationController, DriverRatingView, {
  props: (c) => ({ rideDetail: c.rideDetail, onSubmit: () => void c.rattingAndReview() }),
});
