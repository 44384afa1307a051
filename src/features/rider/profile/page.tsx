import { find, type PageDef } from '../../../core/navigation';
import { RiderProfileBinding } from './binding';
import { RiderProfileController } from './controller';
import { RiderProfile } from './view';

export const page: PageDef = {
  binding: RiderProfileBinding,
  view: () => {
    const c = find(RiderProfileController);
    return () => <RiderProfile c={c} />;
  },
};
