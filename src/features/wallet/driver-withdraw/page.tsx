import { find, nav, type PageDef } from '../../../core/navigation';
import { AppColors } from '../../../core/ui';
import { WithdrawScreenBinding } from './binding';
import { WithdrawScreenController } from './controller';
import { WithdrawScreen, WithdrawSheet } from './view';

export const page: PageDef = {
  binding: WithdrawScreenBinding,
  view: () => {
    const c = find(WithdrawScreenController);
    c.showSheet = () => nav.bottomSheet((close) => <WithdrawSheet c={c} close={close} />, { background: AppColors.kPrimaryColor, topRadius: 20 });
    return () => <WithdrawScreen c={c} />;
  },
};
