import { find, type PageDef } from '../../../core/navigation';
import { ReferralCodeScreenBinding } from './binding';
import { ReferralCodeScreenController } from './controller';
import { ReferralCodeScreen } from './view';

export const page: PageDef = {
  binding: ReferralCodeScreenBinding,
  view: () => {
    const c = find(ReferralCodeScreenController);
    return () => <ReferralCodeScreen c={c} />;
  },
};
