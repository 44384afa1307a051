import { pageOf } from '../../../core/booking/page-of';
import { HourlyOfferYourFarePageController, MonthlyOfferYourFarePageController, PreBookingOfferYourFarePageController } from './controller';
import { HourlyOfferYourFarePage, MonthlyOfferYourFarePage, PreBookingOfferYourFarePage } from './view';

export const preBookingPage = pageOf(PreBookingOfferYourFarePageController, PreBookingOfferYourFarePage);
export const monthlyPage = pageOf(MonthlyOfferYourFarePageController, MonthlyOfferYourFarePage);
export const hourlyPage = pageOf(HourlyOfferYourFarePageController, HourlyOfferYourFarePage);
