/*
 * Pairs the date controller with the calendar view in one page definition.
 */
import { definePage } from '../../../core/navigation';
import { PreBookingDateController } from './controller';
import { PreBookingDate } from './view';

export const page = definePage(PreBookingDateController, PreBookingDate);
