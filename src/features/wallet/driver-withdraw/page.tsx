/*
 * Joins the withdrawal controller and its screen into one page.
 */
import { definePage } from '../../../core/navigation';
import { WithdrawScreenController } from './controller';
import { WithdrawScreen } from './view';

export const page = definePage(WithdrawScreenController, WithdrawScreen);
