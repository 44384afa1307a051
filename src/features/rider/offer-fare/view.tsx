/*
 * Draws the rider's fare offer with the shared FarePage; only the picture and the amount's wording
 * are set here.
 */
import type { JSX } from 'preact';
import { FarePage, type FarePageLook } from '../../../core/booking/fare-page-view';
import type { OfferYourFarePageController } from './controller';

/**
 * A fare of 250 reads "Rs. 250, cash".
 */
const look: FarePageLook = { picture: 'assets/images/rider/offerFare.svg', boxText: (fare) => `Rs. ${fare}, cash` };

export function OfferYourFarePage({ c }: { c: OfferYourFarePageController }): JSX.Element {
  return <FarePage c={c} look={look} />;
}
