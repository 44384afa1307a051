import type { ScheduledBookingKind } from '../../../core/booking/scheduled';
import { handOverOne, item } from '../../../core/ride/hand-over-items';

/** The driver's open scheduled requests of a kind, opened with the driver's e-mail. */
export const DriverPreBookRideRequestRoute = handOverOne('/driver-pre-booking-rides', item.text);
export const DriverMonthlySubsRideRequestRoute = handOverOne('/driver-monthly-subs-rides', item.text);

export const driverRequestsRoute: Readonly<Record<ScheduledBookingKind, typeof DriverPreBookRideRequestRoute>> = {
  preBooking: DriverPreBookRideRequestRoute,
  monthlySubscription: DriverMonthlySubsRideRequestRoute,
};
