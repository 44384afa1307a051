/*
 * Registers a factory that builds the code controller when needed.
 */
import { lazyBinding } from '../../../core/navigation';
import { OtpScreenController } from './controller';

export const OtpScreenBinding = lazyBinding([OtpScreenController, () => new OtpScreenController()]);
