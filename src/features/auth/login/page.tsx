/*
 * Joins the login controller and its view into one page.
 */
import { definePage } from '../../../core/navigation';
import { RiderLoginScreenController } from './controller';
import { RiderLoginScreen } from './view';

export const page = definePage(RiderLoginScreenController, RiderLoginScreen);
