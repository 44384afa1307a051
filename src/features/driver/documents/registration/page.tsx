import { find, type PageDef } from '../../../../core/navigation';
import { RegistrationScreenBinding } from './binding';
import { RegistrationScreenControler } from '../shared/registration-controller';
import { RegistrationScreen } from './view';

export const page: PageDef = {
  binding: RegistrationScreenBinding,
  view: () => {
    const c = find(RegistrationScreenControler);
    return () => <RegistrationScreen c={c} />;
  },
};
