import { find, type PageDef } from '../../../core/navigation';
import { RiderSetPickupLocationMapPageBinding } from './binding';
import { RiderSetPickupLocationMapPageController } from './controller';
import { RiderSetPickupLocationMapPage } from './view';

export const page: PageDef = {
  binding: RiderSetPickupLocationMapPageBinding,
  view: () => {
    const c = find(RiderSetPickupLocationMapPageController);
    return () => <RiderSetPickupLocationMapPage c={c} />;
  },
};
