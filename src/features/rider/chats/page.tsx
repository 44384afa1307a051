import { find, type PageDef } from '../../../core/navigation';
import { AcceptedDriverPageController } from '../shared/accepted-controller';
import { ChatsBinding } from './binding';
import { ChatsController } from './controller';
import { ChatsPage } from './view';

export const page: PageDef = {
  binding: ChatsBinding,
  view: () => {
    const c = find(ChatsController);
    const accepted = find(AcceptedDriverPageController);
    return () => <ChatsPage c={c} accepted={accepted} />;
  },
};
