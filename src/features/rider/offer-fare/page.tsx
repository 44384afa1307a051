/*
 * Pairs the fare offer's controller with its view in one page definition.
 */
import { definePage } from '../../../core/navigation';
import { OfferYourFarePageController } from './controller';
import { OfferYourFarePage } from './view';

export const page = definePage(OfferYourFarePageController, OfferYourFarePage);
