import { find, type PageDef } from '../../../core/navigation';
import { DriverArrivedDestinationBinding } from './binding';
import { DriverArrivedDestinationController } from './controller';
import { DriverArrivedDestination } from './view';

export const page: PageDef = {
  binding: DriverArrivedDestinationBinding,
  view: () => {
    const c = find(DriverArrivedDestinationController);
    return () => <DriverArrivedDestination c={c} />;
  },
};
