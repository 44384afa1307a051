import { find, type PageDef } from '../../../core/navigation';
import { RiderRidesPageBinding } from './binding';
import { RiderRidesPageController } from './controller';
import { RiderRidesPage } from './view';

export const page: PageDef = {
  binding: RiderRidesPageBinding,
  view: () => {
    const c = find(RiderRidesPageController);
    return () => <RiderRidesPage c={c} />;
  },
};
