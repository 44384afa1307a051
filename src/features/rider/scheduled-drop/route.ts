import { dropHandOver } from '../../../core/booking/wizard-args';

// The second step: pre-booking and monthly also hand on the pickup list `selectedPickup`.
export const PreBookingDropRoute = dropHandOver('/user-pre-booking-drop', true);
export const MonthlyDropRoute = dropHandOver('/user-monthly-drop', true);
export const HourlyDropRoute = dropHandOver('/user-hourly-booking-drop', false);
