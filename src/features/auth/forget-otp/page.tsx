import { find, type PageDef } from '../../../core/navigation';
import { DriverForgetPasswordOtpScreenBinding } from './binding';
import { DriverforgetPasswordOtpScreenController } from './controller';
import { DriverForgetPasswordOtpScreen } from './view';

export const page: PageDef = {
  binding: DriverForgetPasswordOtpScreenBinding,
  view: () => {
    const c = find(DriverforgetPasswordOtpScreenController);
    return () => <DriverForgetPasswordOtpScreen c={c} />;
  },
};
