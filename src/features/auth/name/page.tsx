import { find, type PageDef } from '../../../core/navigation';
import { NameScreenbinding } from './binding';
import { NameScreenController } from './controller';
import { NameScreen } from './view';

export const page: PageDef = {
  binding: NameScreenbinding,
  view: () => {
    const c = find(NameScreenController);
    return () => <NameScreen c={c} />;
  },
};
