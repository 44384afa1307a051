/*
 * Pairs the driver home's controller class with the factory that makes it.
 */
import { lazyBinding } from '../../../core/navigation';
import { DriverHomeScreenController } from './controller';

export const DriverHomeScreenbinding = lazyBinding([DriverHomeScreenController, () => new DriverHomeScreenController()]);
