import { find, lazyBinding, type PageDef } from '../../../core/navigation';
import { DriverRatingView } from '../../../core/ride/rating-views';
import { MonthlyDriverArrivedDestinationController } from './controller';

export const page: PageDef = {
  binding: lazyBinding([MonthlyDriverArrivedDestinationController, () => new MonthlyDriverArrivedDestinationController()]),
  view: () => {
    const c = find(MonthlyDriverArrivedDestinationController);
    return () => <DriverRatingView c={c} rideDetail={c.rideDetail} onSubmit={() => void c.rattingAndReview()} />;
  },
};
