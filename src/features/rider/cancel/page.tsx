import { find, type PageDef } from '../../../core/navigation';
import { RiderCancelRidePageBinding } from './binding';
import { RiderCancelRidePageController } from './controller';
import { RiderCancelRidePage } from './view';

export const page: PageDef = {
  binding: RiderCancelRidePageBinding,
  view: () => {
    const c = find(RiderCancelRidePageController);
    return () => <RiderCancelRidePage c={c} />;
  },
};
