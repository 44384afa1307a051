/*
 * Defines how the trip is handed to the weekdays page.
 */
import { tripHandOver } from '../../../core/booking/wizard-args';

export const MonthlyDaysRoute = tripHandOver('/user-monthly-set-day', true);
