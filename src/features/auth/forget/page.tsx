import { find, type PageDef } from '../../../core/navigation';
import { DriverForgetPasswordScreenbinding } from './binding';
import { DriverForgetPasswordScreenController } from './controller';
import { DriverForgetPasswordScreen } from './view';

export const page: PageDef = {
  binding: DriverForgetPasswordScreenbinding,
  view: () => {
    const c = find(DriverForgetPasswordScreenController);
    return () => <DriverForgetPasswordScreen c={c} />;
  },
};
