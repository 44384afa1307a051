import { ConfirmHourlyBookModelForUser } from '../../../core/models';
import { handOver, record } from '../../../core/ride/hand-over-items';

const booking = record('a confirmed booking', ConfirmHourlyBookModelForUser.fromJson);

/** The rider's confirmed pre-booking: opened with the booking the acceptance returned. */
export const ConfirmPreBookingRoute = handOver('/user-pre-booking-confirm', { booking });
/** The rider's confirmed monthly subscription. */
export const ConfirmMonthlyRoute = handOver('/user-monthly-confirm', { booking });
/** The rider's confirmed hourly booking (registered; hourly bookings go on on the live ride pages). */
export const ConfirmHourlyRoute = handOver('/user-hourly-confirm', { booking });

export type ConfirmBookingArgs = Parameters<typeof ConfirmPreBookingRoute.list>[0];
