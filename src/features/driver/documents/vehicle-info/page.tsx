import { find, type PageDef } from '../../../../core/navigation';
import { VehicleInformationScreenBinding } from './binding';
import { VehicleInformationScreenController } from './controller';
import { VehicleInformationScreen } from './view';

export const page: PageDef = {
  binding: VehicleInformationScreenBinding,
  view: () => {
    const c = find(VehicleInformationScreenController);
    return () => <VehicleInformationScreen c={c} />;
  },
};
