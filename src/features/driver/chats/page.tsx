import { find, type PageDef } from '../../../core/navigation';
import { AcceptedRideScreenController } from '../shared/accepted-ride-controller';
import { DriverChatsPageBinding } from './binding';
import { DriverChatsPageController } from './controller';
import { DriverChatsPage } from './view';

export const page: PageDef = {
  binding: DriverChatsPageBinding,
  view: () => {
    const c = find(DriverChatsPageController);
    const accepted = find(AcceptedRideScreenController);
    return () => <DriverChatsPage c={c} accepted={accepted} />;
  },
};
