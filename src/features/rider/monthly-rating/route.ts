import { DriverDetailForUser } from '../../../core/models';
import { bookingId, handOver, record } from '../../../core/ride/hand-over-items';

/** The rider's rating at the end of a monthly ride day. */
export const MonthlyUserArrivedDestinationRoute = handOver('/user-monthly-rating', {
  rideDetail: record('the driver details', DriverDetailForUser.fromJson),
  bookingId,
});
export type MonthlyUserArrivedDestinationArgs = Parameters<typeof MonthlyUserArrivedDestinationRoute.list>[0];
