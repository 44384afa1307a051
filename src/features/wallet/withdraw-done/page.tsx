/*
 * Joins the confirmation controller and its view into one page definition.
 */
import { definePage } from '../../../core/navigation';
import { WithdrawConfirmationController } from './controller';
import { WithdrawConfirmation } from './view';

export const page = definePage(WithdrawConfirmationController, WithdrawConfirmation);
