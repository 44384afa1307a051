/*
 * Supplies lazyBinding with the rider home controller, which comes from the shared folder, and a
 * factory for it.
 */
import { lazyBinding } from '../../../core/navigation';
import { RiderHomeScreenController } from '../shared/home-controller';

export const RiderHomeScreenBinding = lazyBinding([RiderHomeScreenController, () => new RiderHomeScreenController()]);
