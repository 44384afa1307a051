/*
 * Joins the arrived page's rating controller and its view into one page.
 */
import { definePage } from '../../../core/navigation';
import { ArrivedDestinationPageController } from './controller';
import { ArrivedDestinationPage } from './view';

export const page = definePage(ArrivedDestinationPageController, ArrivedDestinationPage);
