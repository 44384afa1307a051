/*
 * Joins the about page's controller and view into one page definition.
 */
import { definePage } from '../../../core/navigation';
import { AboutusPagecontroller } from './controller';
import { AboutusPage } from './view';

export const page = definePage(AboutusPagecontroller, AboutusPage);
