/*
 * Pairs the ride details controller with a factory that makes a new one at each call.
 */
import { lazyBinding } from '../../../core/navigation';
import { RiderRidesDetailsPagecontroller } from './controller';

export const RiderRidesDetailsPagebinding = lazyBinding([RiderRidesDetailsPagecontroller, () => new RiderRidesDetailsPagecontroller()]);
