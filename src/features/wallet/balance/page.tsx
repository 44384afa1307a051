import { find, type PageDef } from '../../../core/navigation';
import { UserMainWalletScreenBinding } from './binding';
import { UserMainWalletScreenController } from './controller';
import { UserMainWalletScreen } from './view';

export const page: PageDef = {
  binding: UserMainWalletScreenBinding,
  view: () => {
    const c = find(UserMainWalletScreenController);
    return () => <UserMainWalletScreen c={c} />;
  },
};
