/*
 * Joins the controller class with the view that draws it and exports the pair as the page.
 */
import { definePage } from '../../../core/navigation';
import { ConfirmDiscountScreenController } from './controller';
import { ConfirmDiscountScreen } from './view';

export const page = definePage(ConfirmDiscountScreenController, ConfirmDiscountScreen);
