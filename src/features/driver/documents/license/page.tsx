import { find, type PageDef } from '../../../../core/navigation';
import { DriverLicenseScreenBinding } from './binding';
import { DriverLicenseScreenController } from './controller';
import { DriverLicenseScreen } from './view';

export const page: PageDef = {
  binding: DriverLicenseScreenBinding,
  view: () => {
    const c = find(DriverLicenseScreenController);
    return () => <DriverLicenseScreen c={c} />;
  },
};
