/*
 * Pairs the profile menu's controller with the factory that builds it.
 */
import { lazyBinding } from '../../../core/navigation';
import { DriverProfileScreenController } from './controller';

export const DriverProfileScreenBinding = lazyBinding([DriverProfileScreenController, () => new DriverProfileScreenController()]);
