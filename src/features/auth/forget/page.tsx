/*
 * Joins the forgotten password controller and its view into one page definition.
 */
import { definePage } from '../../../core/navigation';
import { DriverForgetPasswordScreenController } from './controller';
import { DriverForgetPasswordScreen } from './view';

export const page = definePage(DriverForgetPasswordScreenController, DriverForgetPasswordScreen);
