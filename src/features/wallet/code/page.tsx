/*
 * Joins the code-check controller and its screen into one navigable page.
 */
import { definePage } from '../../../core/navigation';
import { JazzcashVerifyOtpController } from './controller';
import { JazzcashVerifyOtpScreen } from './view';

export const page = definePage(JazzcashVerifyOtpController, JazzcashVerifyOtpScreen);
