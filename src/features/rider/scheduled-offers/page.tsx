/*
 * Pairs the offers controller of each scheduled kind with one shared view, so the two pages differ
 * only in their controller.
 */
import { definePage } from '../../../core/navigation';
import { MonthlySelectDriverController, PreBookingSelectDriverController } from './controller';
import { ScheduledSelectDriver } from './view';

export const preBookingPage = definePage(PreBookingSelectDriverController, ScheduledSelectDriver);
export const monthlyPage = definePage(MonthlySelectDriverController, ScheduledSelectDriver);
