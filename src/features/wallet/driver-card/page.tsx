import { find, type PageDef } from '../../../core/navigation';
import { TopUpScreenBinding } from './binding';
import { TopUpScreenController } from './controller';
import { TopUpScreen } from './view';

export const page: PageDef = {
  binding: TopUpScreenBinding,
  view: () => {
    const c = find(TopUpScreenController);
    return () => <TopUpScreen c={c} />;
  },
};
