/*
 * Defines three drop-off pages over one shared view; just the controller class differs, and with
 * it the texts, step picture and next page.
 */
import { definePage } from '../../../core/navigation';
import { DropOffPickerPage } from '../../../core/booking/picker-pages';
import { HourlyBookingDropOffController, MonthlyDropOffController, PreBookingDropOffController } from './controller';

export const preBookingPage = definePage(PreBookingDropOffController, DropOffPickerPage);
export const monthlyPage = definePage(MonthlyDropOffController, DropOffPickerPage);
export const hourlyPage = definePage(HourlyBookingDropOffController, DropOffPickerPage);
