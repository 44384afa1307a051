import { find, type PageDef } from '../../../core/navigation';
import { ConfirmationScreenBinding } from './binding';
import { ConfirmationScreenController } from './controller';
import { ConfirmationScreen } from './view';

export const page: PageDef = {
  binding: ConfirmationScreenBinding,
  view: () => {
    const c = find(ConfirmationScreenController);
    return () => <ConfirmationScreen c={c} />;
  },
};
