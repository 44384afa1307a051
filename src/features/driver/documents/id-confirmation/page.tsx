import { find, type PageDef } from '../../../../core/navigation';
import { IDConfirmationScreenBinding } from './binding';
import { IDConfirmationScreenController } from './controller';
import { IDConfirmationScreen } from './view';

export const page: PageDef = {
  binding: IDConfirmationScreenBinding,
  view: () => {
    const c = find(IDConfirmationScreenController);
    return () => <IDConfirmationScreen c={c} />;
  },
};
