import { find, type PageDef } from '../../../core/navigation';
import { DriverProfileScreenBinding } from './binding';
import { DriverProfileScreenController } from './controller';
import { DriverProfileScreen } from './view';

export const page: PageDef = {
  binding: DriverProfileScreenBinding,
  view: () => {
    const c = find(DriverProfileScreenController);
    return () => <DriverProfileScreen c={c} />;
  },
};
