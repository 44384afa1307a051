/*
 * Joins the add-card controller and its form into one page.
 */
import { definePage } from '../../../core/navigation';
import { TopUpScreenController } from './controller';
import { TopUpScreen } from './view';

export const page = definePage(TopUpScreenController, TopUpScreen);
