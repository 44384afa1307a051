import { find, type PageDef } from '../../../core/navigation';
import { EmailScreenBinding } from './binding';
import { EmailScreenController } from './controller';
import { EmailScreen } from './view';

export const page: PageDef = {
  binding: EmailScreenBinding,
  view: () => {
    const c = find(EmailScreenController);
    return () => <EmailScreen c={c} />;
  },
};
