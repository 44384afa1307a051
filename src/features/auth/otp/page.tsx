/*
 * Joins the sign-up code controller and its view together.
 */
import { definePage } from '../../../core/navigation';
import { OtpScreenController } from './controller';
import { OtpScreen } from './view';

export const page = definePage(OtpScreenController, OtpScreen);
