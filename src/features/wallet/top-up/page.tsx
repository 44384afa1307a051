/*
 * Joins the top-up controller and its view into one page definition.
 */
import { definePage } from '../../../core/navigation';
import { UserTopUpAddCardScreenController } from './controller';
import { UserTopUpAddCardScreen } from './view';

export const page = definePage(UserTopUpAddCardScreenController, UserTopUpAddCardScreen);
