/*
 * Joins the bonus confirmation controller and its view into one page definition.
 */
import { definePage } from '../../../core/navigation';
import { BonusConfirmationController } from './controller';
import { BonusConfirmation } from './view';

export const page = definePage(BonusConfirmationController, BonusConfirmation);
