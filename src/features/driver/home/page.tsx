/*
 * Joins the driver home controller and its view into one page definition.
 */
import { definePage } from '../../../core/navigation';
import { DriverHomeScreenController } from './controller';
import { DriverHomeScreen } from './view';

export const page = definePage(DriverHomeScreenController, DriverHomeScreen);
