import { find, type PageDef } from '../../../core/navigation';
import { DriverCancelDriveScreenBinding } from './binding';
import { DriverCancelDriveScreenController } from './controller';
import { DriverCancelDriveScreen } from './view';

export const page: PageDef = {
  binding: DriverCancelDriveScreenBinding,
  view: () => {
    const c = find(DriverCancelDriveScreenController);
    return () => <DriverCancelDriveScreen c={c} />;
  },
};
