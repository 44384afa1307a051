/*
 * Joins the trip's controller and its view into one page definition.
 */
import { definePage } from '../../../core/navigation';
import { StartRidingPageController } from './controller';
import { StartRidingPage } from './view';

export const page = definePage(StartRidingPageController, StartRidingPage);
