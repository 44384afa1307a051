import { find, type PageDef } from '../../../core/navigation';
import { DriverProfileBasicInfobinding } from './binding';
import { DriverProfileBasicInfoController } from './controller';
import { DriverProfileBasicInfo } from './view';

export const page: PageDef = {
  binding: DriverProfileBasicInfobinding,
  view: () => {
    const c = find(DriverProfileBasicInfoController);
    return () => <DriverProfileBasicInfo c={c} />;
  },
};
