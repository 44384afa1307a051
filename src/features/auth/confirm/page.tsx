/*
 * Joins the confirmation controller and its view into one page definition.
 */
import { definePage } from '../../../core/navigation';
import { ConfirmationScreenController } from './controller';
import { ConfirmationScreen } from './view';

export const page = definePage(ConfirmationScreenController, ConfirmationScreen);
