/*
 * Joins the arrived-origin controller and its view into one page definition for navigation.
 */
import { definePage } from '../../../core/navigation';
import { DriverArrivedOrignScreenController } from './controller';
import { DriverArrivedOrignScreen } from './view';

export const page = definePage(DriverArrivedOrignScreenController, DriverArrivedOrignScreen);
