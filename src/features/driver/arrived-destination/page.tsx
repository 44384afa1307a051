/*
 * Joins the driver's destination controller and its view into the page definition.
 */
import { definePage } from '../../../core/navigation';
import { DriverArrivedDestinationController } from './controller';
import { DriverArrivedDestination } from './view';

export const page = definePage(DriverArrivedDestinationController, DriverArrivedDestination);
