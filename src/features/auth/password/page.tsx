import { find, type PageDef } from '../../../core/navigation';
import { DriverPasswordScreenbinding } from './binding';
import { DriverPasswordScreenController } from './controller';
import { DriverPasswordScreen } from './view';

export const page: PageDef = {
  binding: DriverPasswordScreenbinding,
  view: () => {
    const c = find(DriverPasswordScreenController);
    return () => <DriverPasswordScreen c={c} />;
  },
};
