/*
 * Joins the driver's profile menu view to its controller.
 */
import { definePage } from '../../../core/navigation';
import { DriverProfileScreenController } from './controller';
import { DriverProfileScreen } from './view';

export const page = definePage(DriverProfileScreenController, DriverProfileScreen);
