/*
 * Joins the vehicle controller and its view into one page definition.
 */
import { definePage } from '../../../../core/navigation';
import { VehicleInformationScreenController } from './controller';
import { VehicleInformationScreen } from './view';

export const page = definePage(VehicleInformationScreenController, VehicleInformationScreen);
