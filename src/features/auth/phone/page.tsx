import { find, type PageDef } from '../../../core/navigation';
import { PhoneScreenBinding } from './binding';
import { PhoneScreenController } from './controller';
import { PhoneScreen } from './view';

export const page: PageDef = {
  binding: PhoneScreenBinding,
  view: () => {
    const c = find(PhoneScreenController);
    return () => <PhoneScreen c={c} />;
  },
};
