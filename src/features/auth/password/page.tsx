/*
 * Joins the password controller and its view into one page.
 */
import { definePage } from '../../../core/navigation';
import { DriverPasswordScreenController } from './controller';
import { DriverPasswordScreen } from './view';

export const page = definePage(DriverPasswordScreenController, DriverPasswordScreen);
