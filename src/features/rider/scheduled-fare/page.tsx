import { definePage } from '../../../core/navigation';
import { HourlyOfferYourFarePageController, MonthlyOfferYourFarePageController, PreBookingOfferYourFarePageController } from './controller';
import { HourlyOfferYourFarePage, MonthlyOfferYourFarePage, PreBookingOfferYourFarePage } from './view';

export const preBookingPage = definePage(PreBookingOfferYourFarePageController, PreBookingOfferYourFarePage);
export const monthlyPage = definePage(MonthlyOfferYourFarePageController, MonthlyOfferYourFarePage);
export const hourlyPage = definePage(HourlyOfferYourFarePageController, HourlyOfferYourFarePage);
