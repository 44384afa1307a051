/*
 * Joins the login code controller and its view into one page.
 */
import { definePage } from '../../../core/navigation';
import { LoginOtpController } from './controller';
import { LoginOtpScreen } from './view';

export const page = definePage(LoginOtpController, LoginOtpScreen);
