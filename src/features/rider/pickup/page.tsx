/*
 * Pairs the pickup controller with its view in one page definition.
 */
import { definePage } from '../../../core/navigation';
import { RiderSetPickupLocationMapPageController } from './controller';
import { RiderSetPickupLocationMapPage } from './view';

export const page = definePage(RiderSetPickupLocationMapPageController, RiderSetPickupLocationMapPage);
