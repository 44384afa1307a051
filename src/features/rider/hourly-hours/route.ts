/*
 * Defines the hours page's hand-over, read by its controller in onInit.
 */
import { tripHandOver } from '../../../core/booking/wizard-args';

export const HourlyHoursRoute = tripHandOver('/user-hourly-booking-time', false);
