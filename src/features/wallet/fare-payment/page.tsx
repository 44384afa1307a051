import { find, type PageDef } from '../../../core/navigation';
import { JazzCashScreenBinding } from './binding';
import { JazzCashScreenController } from './controller';
import { JazzCashApiScreen } from './view';

export const page: PageDef = {
  binding: JazzCashScreenBinding,
  view: () => {
    const c = find(JazzCashScreenController);
    return () => <JazzCashApiScreen c={c} />;
  },
};
