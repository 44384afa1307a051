import { find, type PageDef } from '../../../core/navigation';
import { JazzcashVerifyOtpBinding } from './binding';
import { JazzcashVerifyOtpController } from './controller';
import { JazzcashVerifyOtpScreen } from './view';

export const page: PageDef = {
  binding: JazzcashVerifyOtpBinding,
  view: () => {
    const c = find(JazzcashVerifyOtpController);
    return () => <JazzcashVerifyOtpScreen c={c} />;
  },
};
