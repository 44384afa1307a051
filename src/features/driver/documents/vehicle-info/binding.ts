/*
 * Pairs the vehicle page's controller class with the factory that makes it.
 */
import { lazyBinding } from '../../../../core/navigation';
import { VehicleInformationScreenController } from './controller';

export const VehicleInformationScreenBinding = lazyBinding([VehicleInformationScreenController, () => new VehicleInformationScreenController()]);
