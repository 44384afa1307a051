/*
 * Pairs the one scheduled-ride view with two controllers, so pre-bookings and monthly
 * subscriptions share a layout but not their logic.
 */
import { definePage } from '../../../core/navigation';
import { DriverConfirmMonthlySubsController, DriverConfirmPreBookedController } from './controller';
import { DriverConfirmScheduled } from './view';

export const preBookingPage = definePage(DriverConfirmPreBookedController, DriverConfirmScheduled);
export const monthlyPage = definePage(DriverConfirmMonthlySubsController, DriverConfirmScheduled);
