import { definePage, find } from '../../../core/navigation';
import { AcceptedRideScreenController } from '../shared/accepted-ride-controller';
import { DriverChatsPageController } from './controller';
import { DriverChatsPage } from './view';

// The ride page's live controller below this page (made anew only when none is open).
export const page = definePage(DriverChatsPageController, DriverChatsPage, {
  also: [AcceptedRideScreenController],
  props: () => ({ accepted: find(AcceptedRideScreenController) }),
});
