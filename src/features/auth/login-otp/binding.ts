/*
 * Gives lazyBinding the login code controller along with its factory.
 */
import { lazyBinding } from '../../../core/navigation';
import { LoginOtpController } from './controller';

export const LoginOtpScreenBinding = lazyBinding([LoginOtpController, () => new LoginOtpController()]);
