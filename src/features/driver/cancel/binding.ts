/*
 * Registers the cancel page's controller with a factory that builds it on demand.
 */
import { lazyBinding } from '../../../core/navigation';
import { DriverCancelDriveScreenController } from './controller';

export const DriverCancelDriveScreenBinding = lazyBinding([DriverCancelDriveScreenController, () => new DriverCancelDriveScreenController()]);
