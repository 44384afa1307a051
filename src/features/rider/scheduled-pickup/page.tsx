/*
 * Shows the three scheduled pickup steps through one shared picker view; the controller paired
 * with it brings the step image and the page that follows.
 */
import { definePage } from '../../../core/navigation';
import { PickupPickerPage } from '../../../core/booking/picker-pages';
import { HourlyBookingSetPickupcontroller, MonthlySetPickupController, PreBookingSetPickupcontroller } from './controller';

export const preBookingPage = definePage(PreBookingSetPickupcontroller, PickupPickerPage);
export const monthlyPage = definePage(MonthlySetPickupController, PickupPickerPage);
export const hourlyPage = definePage(HourlyBookingSetPickupcontroller, PickupPickerPage);
