import { find, type PageDef } from '../../../core/navigation';
import { TopUpUseCardBinding } from './binding';
import { TopUpUseCardController } from './controller';
import { TopUpUseCard } from './view';

export const page: PageDef = {
  binding: TopUpUseCardBinding,
  view: () => {
    const c = find(TopUpUseCardController);
    return () => <TopUpUseCard c={c} />;
  },
};
