import { find, type PageDef } from '../../../core/navigation';
import { RiderPickupLocationPageBinding } from './binding';
import { DropOfLocationMapPageController } from './controller';
import { DropOfLocationMapPage } from './view';

export const page: PageDef = {
  binding: RiderPickupLocationPageBinding,
  view: () => {
    const c = find(DropOfLocationMapPageController);
    return () => <DropOfLocationMapPage c={c} />;
  },
};
