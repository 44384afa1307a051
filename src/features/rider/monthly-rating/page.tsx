/*
 * Joins the monthly rating controller to the core rating view, passing the ride details and a
 * submit handler that drops the promise.
 */
import { definePage } from '../../../core/navigation';
import { RiderRatingView } from '../../../core/ride/rating-views';
import { MonthlyUserArrivedDestinationPageController } from './controller';

export const page = definePage(MonthlyUserArrivedDestinationPageController, RiderRatingView, {
  props: (c) => ({ rideDetail: c.rideDetail, onSubmit: () => void c.rattingAndReview() }),
});
