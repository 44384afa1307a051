/*
 * Ties the offer page's controller class to a factory for lazy creation.
 */
import { lazyBinding } from '../../../core/navigation';
import { SubmitRideRequestScreenController } from './controller';

export const SubmitRideRequestScreenBinding = lazyBinding([SubmitRideRequestScreenController, () => new SubmitRideRequestScreenController()]);
