import { find, type PageDef } from '../../../core/navigation';
import { DriverGetBonusScreenBinding } from './binding';
import { DriverGetBonusScreenController } from './controller';
import { DriverGetBonusScreen } from './view';

export const page: PageDef = {
  binding: DriverGetBonusScreenBinding,
  view: () => {
    const c = find(DriverGetBonusScreenController);
    return () => <DriverGetBonusScreen c={c} />;
  },
};
