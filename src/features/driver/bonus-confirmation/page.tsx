import { find, type PageDef } from '../../../core/navigation';
import { BonusConfirmationBinding } from './binding';
import { BonusConfirmationController } from './controller';
import { BonusConfirmation } from './view';

export const page: PageDef = {
  binding: BonusConfirmationBinding,
  view: () => {
    const c = find(BonusConfirmationController);
    return () => <BonusConfirmation c={c} />;
  },
};
