import { find, type PageDef } from '../../../core/navigation';
import { UserTopUpAddCardScreenBinding } from './binding';
import { UserTopUpAddCardScreenController } from './controller';
import { UserTopUpAddCardScreen } from './view';

export const page: PageDef = {
  binding: UserTopUpAddCardScreenBinding,
  view: () => {
    const c = find(UserTopUpAddCardScreenController);
    return () => <UserTopUpAddCardScreen c={c} />;
  },
};
