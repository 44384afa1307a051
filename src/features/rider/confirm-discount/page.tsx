import { find, type PageDef } from '../../../core/navigation';
import { ConfirmDiscountScreenBinding } from './binding';
import { ConfirmDiscountScreenController } from './controller';
import { ConfirmDiscountScreen } from './view';

export const page: PageDef = {
  binding: ConfirmDiscountScreenBinding,
  view: () => {
    const c = find(ConfirmDiscountScreenController);
    return () => <ConfirmDiscountScreen c={c} />;
  },
};
