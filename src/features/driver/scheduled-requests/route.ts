import { scheduledKinds, type ScheduledBookingKind } from '../../../core/booking/scheduled';
import { handOverOne, item } from '../../../core/ride/hand-over-items';

/** The driver's open scheduled requests of a kind, opened with the driver's e-mail. */
export const DriverPreBookRideRequestRoute = handOverOne(scheduledKinds.preBooking.routes.driverRequests, item.text);
export const DriverMonthlySubsRideRequestRoute = handOverOne(scheduledKinds.monthlySubscription.routes.driverRequests, item.text);

export const driverRequestsRoute: Readonly<Record<ScheduledBookingKind, typeof DriverPreBookRideRequestRoute>> = {
  preBooking: DriverPreBookRideRequestRoute,
  monthlySubscription: DriverMonthlySubsRideRequestRoute,
};
