import { lazyBinding } from '../../../core/navigation';
import { AcceptedDriverPageController } from '../shared/accepted-controller';
import { ChatsController } from './controller';

// The second registration finds the accepted page's live controller below this page.
export const ChatsBinding = lazyBinding(
  [ChatsController, () => new ChatsController()],
  [AcceptedDriverPageController, () => new AcceptedDriverPageController()],
);
