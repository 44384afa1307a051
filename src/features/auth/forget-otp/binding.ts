/*
 * Gives lazyBinding the controller of the reset code page along with its factory.
 */
import { lazyBinding } from '../../../core/navigation';
import { DriverforgetPasswordOtpScreenController } from './controller';

export const DriverForgetPasswordOtpScreenBinding = lazyBinding([DriverforgetPasswordOtpScreenController, () => new DriverforgetPasswordOtpScreenController()]);
