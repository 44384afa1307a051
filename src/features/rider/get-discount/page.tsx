import { find, type PageDef } from '../../../core/navigation';
import { GetDiscountScreenBinding } from './binding';
import { GetDiscountScreenController } from './controller';
import { GetDiscountScreen } from './view';

export const page: PageDef = {
  binding: GetDiscountScreenBinding,
  view: () => {
    const c = find(GetDiscountScreenController);
    return () => <GetDiscountScreen c={c} />;
  },
};
