import { find, lazyBinding, type PageDef } from '../../../core/navigation';
import { RiderRatingView } from '../../../core/ride/rating-views';
import { MonthlyUserArrivedDestinationPageController } from './controller';

export const page: PageDef = {
  binding: lazyBinding([MonthlyUserArrivedDestinationPageController, () => new MonthlyUserArrivedDestinationPageController()]),
  view: () => {
    const c = find(MonthlyUserArrivedDestinationPageController);
    return () => <RiderRatingView c={c} rideDetail={c.rideDetail} onSubmit={() => void c.rattingAndReview()} />;
  },
};
