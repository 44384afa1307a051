import { find, type PageDef } from '../../../core/navigation';
import { GenderScreenBinding } from './binding';
import { GenderScreenController } from './controller';
import { GenderScreen } from './view';

export const page: PageDef = {
  binding: GenderScreenBinding,
  view: () => {
    const c = find(GenderScreenController);
    return () => <GenderScreen c={c} />;
  },
};
