import { find, type PageDef } from '../../../core/navigation';
import { RiderRidesDetailsPagebinding } from './binding';
import { RiderRidesDetailsPagecontroller } from './controller';
import { RiderRidesDetailsPage } from './view';

export const page: PageDef = {
  binding: RiderRidesDetailsPagebinding,
  view: () => {
    const c = find(RiderRidesDetailsPagecontroller);
    return () => <RiderRidesDetailsPage c={c} />;
  },
};
