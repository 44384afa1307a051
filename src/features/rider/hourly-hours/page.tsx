/*
 * Binds the hours controller to its view for the exported page.
 */
import { definePage } from '../../../core/navigation';
import { HourlyBookingTimeController } from './controller';
import { HourlyBookingTime } from './view';

export const page = definePage(HourlyBookingTimeController, HourlyBookingTime);
