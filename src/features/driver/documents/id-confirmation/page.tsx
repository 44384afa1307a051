/*
 * Joins the ID confirmation controller to its view as one page definition.
 */
import { definePage } from '../../../../core/navigation';
import { IDConfirmationScreenController } from './controller';
import { IDConfirmationScreen } from './view';

export const page = definePage(IDConfirmationScreenController, IDConfirmationScreen);
