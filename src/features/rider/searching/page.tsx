/*
 * Joins the offer-wait controller and its view into one page definition.
 */
import { definePage } from '../../../core/navigation';
import { SearchingDriverPageController } from './controller';
import { SearchingDriverPage } from './view';

export const page = definePage(SearchingDriverPageController, SearchingDriverPage);
