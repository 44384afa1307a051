/*
 * Joins the reset code controller and its view into one page definition.
 */
import { definePage } from '../../../core/navigation';
import { DriverforgetPasswordOtpScreenController } from './controller';
import { DriverForgetPasswordOtpScreen } from './view';

export const page = definePage(DriverforgetPasswordOtpScreenController, DriverForgetPasswordOtpScreen);
