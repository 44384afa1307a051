/*
 * Joins the shared accepted-ride controller and this folder's view into the page definition.
 */
import { definePage } from '../../../core/navigation';
import { AcceptedRideScreenController } from '../shared/accepted-ride-controller';
import { AcceptedRideScreen } from './view';

export const page = definePage(AcceptedRideScreenController, AcceptedRideScreen);
