/*
 * Pairs the offer page's controller with the view that draws it.
 */
import { definePage } from '../../../core/navigation';
import { SubmitRideRequestScreenController } from './controller';
import { SubmitRideRequestScreen } from './view';

export const page = definePage(SubmitRideRequestScreenController, SubmitRideRequestScreen);
