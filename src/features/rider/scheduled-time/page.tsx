import { pageOf } from '../../../core/booking/page-of';
import { MonthlySubsTimeController, PreBookingTimeController } from './controller';
import { ScheduledTimePage } from './view';

export const preBookingPage = pageOf(PreBookingTimeController, ScheduledTimePage);
export const monthlyPage = pageOf(MonthlySubsTimeController, ScheduledTimePage);
