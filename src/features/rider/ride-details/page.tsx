/*
 * Joins the ride details controller and its view into one page definition.
 */
import { definePage } from '../../../core/navigation';
import { RiderRidesDetailsPagecontroller } from './controller';
import { RiderRidesDetailsPage } from './view';

export const page = definePage(RiderRidesDetailsPagecontroller, RiderRidesDetailsPage);
