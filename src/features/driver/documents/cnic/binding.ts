/*
 * Registers the CNIC page's controller with a factory for building it.
 */
import { lazyBinding } from '../../../../core/navigation';
import { DriverCnicScreenController } from './controller';

export const DriverCnicScreenBinding = lazyBinding([DriverCnicScreenController, () => new DriverCnicScreenController()]);
