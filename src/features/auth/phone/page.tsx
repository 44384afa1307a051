/*
 * Joins the phone number controller and its screen into one page definition.
 */
import { definePage } from '../../../core/navigation';
import { PhoneScreenController } from './controller';
import { PhoneScreen } from './view';

export const page = definePage(PhoneScreenController, PhoneScreen);
