/*
 * Registers the drop-off controller with lazyBinding; the factory calls a constructor without
 * arguments, since the controller supplies its own row.
 */
import { lazyBinding } from '../../../core/navigation';
import { DropOfLocationMapPageController } from './controller';

export const RiderPickupLocationPageBinding = lazyBinding([DropOfLocationMapPageController, () => new DropOfLocationMapPageController()]);
