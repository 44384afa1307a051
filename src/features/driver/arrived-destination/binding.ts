/*
 * Ties the driver's destination controller to a factory, so that loading this module builds no
 * instance.
 */
import { lazyBinding } from '../../../core/navigation';
import { DriverArrivedDestinationController } from './controller';

export const DriverArrivedDestinationBinding = lazyBinding([DriverArrivedDestinationController, () => new DriverArrivedDestinationController()]);
