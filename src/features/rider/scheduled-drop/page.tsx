import { pageOf } from '../../../core/booking/page-of';
import { DropOffPickerPage } from '../../../core/booking/picker-pages';
import { HourlyBookingDropOffController, MonthlyDropOffController, PreBookingDropOffController } from './controller';

export const preBookingPage = pageOf(PreBookingDropOffController, DropOffPickerPage);
export const monthlyPage = pageOf(MonthlyDropOffController, DropOffPickerPage);
export const hourlyPage = pageOf(HourlyBookingDropOffController, DropOffPickerPage);
