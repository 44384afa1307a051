/*
 * Joins the history controller and its view into one page.
 */
import { definePage } from '../../../core/navigation';
import { RiderRidesPageController } from './controller';
import { RiderRidesPage } from './view';

export const page = definePage(RiderRidesPageController, RiderRidesPage);
