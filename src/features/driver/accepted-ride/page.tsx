import { find, type PageDef } from '../../../core/navigation';
import { AcceptedRideScreenBinding } from './binding';
import { AcceptedRideScreenController } from '../shared/accepted-ride-controller';
import { AcceptedRideScreen } from './view';

export const page: PageDef = {
  binding: AcceptedRideScreenBinding,
  view: () => {
    const c = find(AcceptedRideScreenController);
    return () => <AcceptedRideScreen c={c} />;
  },
};
