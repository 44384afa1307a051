import { find, type PageDef } from '../../../core/navigation';
import { WithdrawConfirmationBinding } from './binding';
import { WithdrawConfirmationController } from './controller';
import { WithdrawConfirmation } from './view';

export const page: PageDef = {
  binding: WithdrawConfirmationBinding,
  view: () => {
    const c = find(WithdrawConfirmationController);
    return () => <WithdrawConfirmation c={c} />;
  },
};
