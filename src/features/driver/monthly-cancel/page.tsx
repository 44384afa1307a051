import { find, lazyBinding, type PageDef } from '../../../core/navigation';
import { CancelRideView } from '../../../core/ride/cancel-view';
import { MonthlyDriverCancelDriveScreenController } from './controller';

export const page: PageDef = {
  binding: lazyBinding([MonthlyDriverCancelDriveScreenController, () => new MonthlyDriverCancelDriveScreenController()]),
  view: () => {
    const c = find(MonthlyDriverCancelDriveScreenController);
    return () => <CancelRideView c={c} padding="30px 12px" />;
  },
};
