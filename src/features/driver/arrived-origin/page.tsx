import { find, type PageDef } from '../../../core/navigation';
import { DriverArrivedOrignScreenBinding } from './binding';
import { DriverArrivedOrignScreenController } from './controller';
import { DriverArrivedOrignScreen } from './view';

export const page: PageDef = {
  binding: DriverArrivedOrignScreenBinding,
  view: () => {
    const c = find(DriverArrivedOrignScreenController);
    return () => <DriverArrivedOrignScreen c={c} />;
  },
};
