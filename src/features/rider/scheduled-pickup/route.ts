import { pickupHandOver } from '../../../core/booking/wizard-args';

// The first step of each scheduled booking, opened by the gender step in its own place.
export const PreBookingPickupRoute = pickupHandOver('/user-pre-booking-pickUp');
export const MonthlyPickupRoute = pickupHandOver('/user-monthly-pickUp');
export const HourlyPickupRoute = pickupHandOver('/user-hourly-booking-pickUp');
