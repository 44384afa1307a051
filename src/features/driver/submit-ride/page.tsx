import { find, type PageDef } from '../../../core/navigation';
import { SubmitRideRequestScreenBinding } from './binding';
import { SubmitRideRequestScreenController } from './controller';
import { SubmitRideRequestScreen } from './view';

export const page: PageDef = {
  binding: SubmitRideRequestScreenBinding,
  view: () => {
    const c = find(SubmitRideRequestScreenController);
    return () => <SubmitRideRequestScreen c={c} />;
  },
};
