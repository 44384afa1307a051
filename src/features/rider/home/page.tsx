import { find, type PageDef } from '../../../core/navigation';
import { RiderHomeScreenBinding } from './binding';
import { RiderHomeScreenController } from '../shared/home-controller';
import { RiderHomeScreen } from './view';

export const page: PageDef = {
  binding: RiderHomeScreenBinding,
  view: () => {
    const c = find(RiderHomeScreenController);
    return () => <RiderHomeScreen c={c} />;
  },
};
