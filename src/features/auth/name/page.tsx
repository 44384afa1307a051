/*
 * Joins the name controller and its view into one page.
 */
import { definePage } from '../../../core/navigation';
import { NameScreenController } from './controller';
import { NameScreen } from './view';

export const page = definePage(NameScreenController, NameScreen);
