import { find, type PageDef } from '../../../../core/navigation';
import { DriverCnicScreenBinding } from './binding';
import { DriverCnicScreenController } from './controller';
import { DriverCnicScreen } from './view';

export const page: PageDef = {
  binding: DriverCnicScreenBinding,
  view: () => {
    const c = find(DriverCnicScreenController);
    return () => <DriverCnicScreen c={c} />;
  },
};
