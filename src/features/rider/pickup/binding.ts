/*
 * Binds the pickup controller to a factory, so importing this creates no instance.
 */
import { lazyBinding } from '../../../core/navigation';
import { RiderSetPickupLocationMapPageController } from './controller';

export const RiderSetPickupLocationMapPageBinding = lazyBinding([
  RiderSetPickupLocationMapPageController,
  () => new RiderSetPickupLocationMapPageController(),
]);
