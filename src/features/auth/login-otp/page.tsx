import { find, type PageDef } from '../../../core/navigation';
import { LoginOtpScreenBinding } from './binding';
import { LoginOtpController } from './controller';
import { LoginOtpScreen } from './view';

export const page: PageDef = {
  binding: LoginOtpScreenBinding,
  view: () => {
    const c = find(LoginOtpController);
    return () => <LoginOtpScreen c={c} />;
  },
};
