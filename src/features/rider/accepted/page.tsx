/*
 * Joins the shared accepted-ride controller and this folder's view into one page.
 */
import { definePage } from '../../../core/navigation';
import { AcceptedDriverPageController } from '../shared/accepted-controller';
import { AcceptedDriverPage } from './view';

export const page = definePage(AcceptedDriverPageController, AcceptedDriverPage);
