/*
 * Pairs the history controller with a factory for new instances.
 */
import { lazyBinding } from '../../../core/navigation';
import { RiderRidesPageController } from './controller';

export const RiderRidesPageBinding = lazyBinding([RiderRidesPageController, () => new RiderRidesPageController()]);
