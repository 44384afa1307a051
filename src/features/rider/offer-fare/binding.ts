/*
 * Pairs the fare controller's class with the factory that builds it.
 */
import { lazyBinding } from '../../../core/navigation';
import { OfferYourFarePageController } from './controller';

export const OfferYourFarePageBinding = lazyBinding([OfferYourFarePageController, () => new OfferYourFarePageController()]);
