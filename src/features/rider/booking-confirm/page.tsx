/*
 * Pairs three confirm controllers with one shared view, so the pre-booking, monthly and hourly
 * pages differ only in what their controllers supply.
 */
import { definePage } from '../../../core/navigation';
import { ConfirmHourlyController, ConfirmMonthlyController, ConfirmPreBookingController } from './controller';
import { RiderConfirmScheduled } from './view';

export const preBookingPage = definePage(ConfirmPreBookingController, RiderConfirmScheduled);
export const monthlyPage = definePage(ConfirmMonthlyController, RiderConfirmScheduled);
export const hourlyPage = definePage(ConfirmHourlyController, RiderConfirmScheduled);
