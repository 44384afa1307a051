import { pageOf } from '../../../core/booking/page-of';
import { PreBookingDateController } from './controller';
import { PreBookingDate } from './view';

export const page = pageOf(PreBookingDateController, PreBookingDate);
