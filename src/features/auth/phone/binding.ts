/*
 * Registers a factory that builds the phone controller when needed.
 */
import { lazyBinding } from '../../../core/navigation';
import { PhoneScreenController } from './controller';

export const PhoneScreenBinding = lazyBinding([PhoneScreenController, () => new PhoneScreenController()]);
