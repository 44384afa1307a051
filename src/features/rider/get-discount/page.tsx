/*
 * Combines the discount controller and its screen into the exported page.
 */
import { definePage } from '../../../core/navigation';
import { GetDiscountScreenController } from './controller';
import { GetDiscountScreen } from './view';

export const page = definePage(GetDiscountScreenController, GetDiscountScreen);
