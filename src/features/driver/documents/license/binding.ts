/*
 * Registers the licence page's controller with a factory for building it.
 */
import { lazyBinding } from '../../../../core/navigation';
import { DriverLicenseScreenController } from './controller';

export const DriverLicenseScreenBinding = lazyBinding([DriverLicenseScreenController, () => new DriverLicenseScreenController()]);
