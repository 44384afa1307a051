/*
 * Ties the vehicle type controller to a factory for lazy creation.
 */
import { lazyBinding } from '../../../core/navigation';
import { DriverWorkAsScreenController } from './controller';

export const DriverWorkAsScreenBinding = lazyBinding([DriverWorkAsScreenController, () => new DriverWorkAsScreenController()]);
