/*
 * Registers a factory that builds the password controller when it is needed.
 */
import { lazyBinding } from '../../../core/navigation';
import { DriverPasswordScreenController } from './controller';

export const DriverPasswordScreenbinding = lazyBinding([DriverPasswordScreenController, () => new DriverPasswordScreenController()]);
