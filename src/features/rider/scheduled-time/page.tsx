/*
 * Both kinds share one view; the controller class alone decides the title, picture and route.
 */
import { definePage } from '../../../core/navigation';
import { MonthlySubsTimeController, PreBookingTimeController } from './controller';
import { ScheduledTimePage } from './view';

export const preBookingPage = definePage(PreBookingTimeController, ScheduledTimePage);
export const monthlyPage = definePage(MonthlySubsTimeController, ScheduledTimePage);
