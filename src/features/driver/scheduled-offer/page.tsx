/*
 * Pairs one offer screen with two controllers, so pre-booking and monthly requests share a view
 * and differ here only in the controller.
 */
import { definePage } from '../../../core/navigation';
import { DriverMonthlysubsSubmitRideRequestScreenController, DriverPreBookSubmitRideRequestScreenController } from './controller';
import { ScheduledOfferScreen } from './view';

export const preBookingPage = definePage(DriverPreBookSubmitRideRequestScreenController, ScheduledOfferScreen);
export const monthlyPage = definePage(DriverMonthlysubsSubmitRideRequestScreenController, ScheduledOfferScreen);
