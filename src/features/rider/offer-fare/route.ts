/*
 * Declares the hand-over of trip arguments to '/offer-fare-screen', typed as OfferFareArgs.
 */
import { tripHandOver, type TripArgs } from '../../../core/booking/wizard-args';

export type { TripArgs as OfferFareArgs };
export const offerFareRoute = tripHandOver('/offer-fare-screen', false);
