import { lazyBinding } from '../../../core/navigation';
import { AcceptedRideScreenController } from '../shared/accepted-ride-controller';
import { DriverChatsPageController } from './controller';

// The second registration finds the accepted-ride page's live controller below this page.
export const DriverChatsPageBinding = lazyBinding(
  [DriverChatsPageController, () => new DriverChatsPageController()],
  [AcceptedRideScreenController, () => new AcceptedRideScreenController()],
);
