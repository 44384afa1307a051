/*
 * Pairs the arrived-origin controller with the factory that builds it, for lazy creation.
 */
import { lazyBinding } from '../../../core/navigation';
import { DriverArrivedOrignScreenController } from './controller';

export const DriverArrivedOrignScreenBinding = lazyBinding([DriverArrivedOrignScreenController, () => new DriverArrivedOrignScreenController()]);
