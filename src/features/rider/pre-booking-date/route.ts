/*
 * Declares the hand-over of trip arguments to '/user-pre-booking-date'.
 */
import { tripHandOver } from '../../../core/booking/wizard-args';

export const PreBookingDateRoute = tripHandOver('/user-pre-booking-date', true);
