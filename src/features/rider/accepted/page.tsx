import { find, type PageDef } from '../../../core/navigation';
import { AcceptedDriverPageBinding } from './binding';
import { AcceptedDriverPageController } from '../shared/accepted-controller';
import { AcceptedDriverPage } from './view';

export const page: PageDef = {
  binding: AcceptedDriverPageBinding,
  view: () => {
    const c = find(AcceptedDriverPageController);
    return () => <AcceptedDriverPage c={c} />;
  },
};
