import { pageOf } from '../../../core/booking/page-of';
import { PickupPickerPage } from '../../../core/booking/picker-pages';
import { HourlyBookingSetPickupcontroller, MonthlySetPickupController, PreBookingSetPickupcontroller } from './controller';

export const preBookingPage = pageOf(PreBookingSetPickupcontroller, PickupPickerPage);
export const monthlyPage = pageOf(MonthlySetPickupController, PickupPickerPage);
export const hourlyPage = pageOf(HourlyBookingSetPickupcontroller, PickupPickerPage);
