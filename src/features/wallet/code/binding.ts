/*
 * Pairs the code page's controller class with the factory that builds it.
 */
import { lazyBinding } from '../../../core/navigation';
import { JazzcashVerifyOtpController } from './controller';

export const JazzcashVerifyOtpBinding = lazyBinding([JazzcashVerifyOtpController, () => new JazzcashVerifyOtpController()]);
