import { pageOf } from '../../../core/booking/page-of';
import { HourlyBookingTimeController } from './controller';
import { HourlyBookingTime } from './view';

export const page = pageOf(HourlyBookingTimeController, HourlyBookingTime);
