import { ConfirmHourlyBookModelForUser } from '../../../core/models';
import { handOverOne, record } from '../../../core/ride/hand-over-items';

const booking = record('a confirmed booking', ConfirmHourlyBookModelForUser.fromJson);

/** The rider's confirmed pre-booking: opened with the booking the acceptance returned. */
export const ConfirmPreBookingRoute = handOverOne('/user-pre-booking-confirm', booking);
/** The rider's confirmed monthly subscription. */
export const ConfirmMonthlyRoute = handOverOne('/user-monthly-confirm', booking);
/** The rider's confirmed hourly booking (registered; hourly bookings go on on the live ride pages). */
export const ConfirmHourlyRoute = handOverOne('/user-hourly-confirm', booking);
