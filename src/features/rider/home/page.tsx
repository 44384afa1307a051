/*
 * Pairs the shared home controller with this folder's view as the exported page.
 */
import { definePage } from '../../../core/navigation';
import { RiderHomeScreenController } from '../shared/home-controller';
import { RiderHomeScreen } from './view';

export const page = definePage(RiderHomeScreenController, RiderHomeScreen);
