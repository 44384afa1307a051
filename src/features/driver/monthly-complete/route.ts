import { UserDetailForDriver } from '../../../core/models';
import { bookingId, handOver, record } from '../../../core/ride/hand-over-items';

/** The end of a monthly ride day on the driver's phone: the fare and a rating of the rider. */
export const MonthlyDriverArrivedDestinationRoute = handOver('/driver-monthly-subs-complete', {
  rideDetail: record('the rider details', UserDetailForDriver.fromJson),
  bookingId,
});
export type MonthlyDriverArrivedDestinationArgs = Parameters<typeof MonthlyDriverArrivedDestinationRoute.list>[0];
