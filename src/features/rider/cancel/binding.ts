/*
 * Supplies the factory that `lazyBinding` uses for the rider's cancel controller.
 */
import { lazyBinding } from '../../../core/navigation';
import { RiderCancelRidePageController } from './controller';

export const RiderCancelRidePageBinding = lazyBinding([RiderCancelRidePageController, () => new RiderCancelRidePageController()]);
