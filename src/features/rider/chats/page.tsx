import { definePage, find } from '../../../core/navigation';
import { AcceptedDriverPageController } from '../shared/accepted-controller';
import { ChatsController } from './controller';
import { ChatsPage } from './view';

// The ride page's live controller below this page (made anew only when none is open).
export const page = definePage(ChatsController, ChatsPage, {
  also: [AcceptedDriverPageController],
  props: () => ({ accepted: find(AcceptedDriverPageController) }),
});
