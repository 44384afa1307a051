import { find, lazyBinding, type PageDef } from '../../../core/navigation';
import { CancelRideView } from '../../../core/ride/cancel-view';
import { MonthlyRiderCancelRidePageController } from './controller';

export const page: PageDef = {
  binding: lazyBinding([MonthlyRiderCancelRidePageController, () => new MonthlyRiderCancelRidePageController()]),
  view: () => {
    const c = find(MonthlyRiderCancelRidePageController);
    return () => <CancelRideView c={c} padding="15px 12px" />;
  },
};
