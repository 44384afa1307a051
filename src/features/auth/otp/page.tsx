import { find, type PageDef } from '../../../core/navigation';
import { OtpScreenBinding } from './binding';
import { OtpScreenController } from './controller';
import { OtpScreen } from './view';

export const page: PageDef = {
  binding: OtpScreenBinding,
  view: () => {
    const c = find(OtpScreenController);
    return () => <OtpScreen c={c} />;
  },
};
