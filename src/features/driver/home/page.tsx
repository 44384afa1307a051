import { find, type PageDef } from '../../../core/navigation';
import { DriverHomeScreenbinding } from './binding';
import { DriverHomeScreenController } from './controller';
import { DriverHomeScreen } from './view';

export const page: PageDef = {
  binding: DriverHomeScreenbinding,
  view: () => {
    const c = find(DriverHomeScreenController);
    return () => <DriverHomeScreen c={c} />;
  },
};
