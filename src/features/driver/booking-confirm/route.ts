import { MonthlySubsRideRequestModel, PreBookingSendRideRequestModelForDriver } from '../../../core/models';
import { handOverOne, record } from '../../../core/ride/hand-over-items';

/** The driver's confirmed pre-booking, opened from the request list's "View Details" with the row. */
export const DriverConfirmPreBookedRoute = handOverOne(
  '/driver-pre-booking-confirm',
  record('a pre-booking row', PreBookingSendRideRequestModelForDriver.fromJson),
);

/** The driver's confirmed monthly subscription, opened for each ride day from the monthly list's row. */
export const DriverConfirmMonthlySubsRoute = handOverOne(
  '/driver-monthly-subs-confirm',
  record('a monthly subscription row', MonthlySubsRideRequestModel.fromJson),
);
