/*
 * Joins the rider's cancel controller to the view that draws it.
 */
import { definePage } from '../../../core/navigation';
import { RiderCancelRidePageController } from './controller';
import { RiderCancelRidePage } from './view';

export const page = definePage(RiderCancelRidePageController, RiderCancelRidePage);
