import { MonthlySubsRideRequestModel, PreBookingSendRideRequestModelForDriver } from '../../../core/models';
import { handOver, record } from '../../../core/ride/hand-over-items';

/** The driver's confirmed pre-booking, opened from the request list's "View Details" with the row. */
export const DriverConfirmPreBookedRoute = handOver('/driver-pre-booking-confirm', {
  row: record('a pre-booking row', PreBookingSendRideRequestModelForDriver.fromJson),
});
export type DriverConfirmPreBookedArgs = Parameters<typeof DriverConfirmPreBookedRoute.list>[0];

/** The driver's confirmed monthly subscription, opened for each ride day from the monthly list's row. */
export const DriverConfirmMonthlySubsRoute = handOver('/driver-monthly-subs-confirm', {
  row: record('a monthly subscription row', MonthlySubsRideRequestModel.fromJson),
});
export type DriverConfirmMonthlySubsArgs = Parameters<typeof DriverConfirmMonthlySubsRoute.list>[0];
