import { find, type PageDef } from '../../../core/navigation';
import { DriverWorkAsScreenBinding } from './binding';
import { DriverWorkAsScreenController } from './controller';
import { DriverWorkAsScreen } from './view';

export const page: PageDef = {
  binding: DriverWorkAsScreenBinding,
  view: () => {
    const c = find(DriverWorkAsScreenController);
    return () => <DriverWorkAsScreen c={c} />;
  },
};
