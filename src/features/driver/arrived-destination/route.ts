import { UserDetailForDriver } from '../../../core/models';
import { bookingId, handOver, item, record } from '../../../core/ride/hand-over-items';

/** The driver's end of an on-demand or pre-booked ride: the summary and the rating of the rider. */
export const DriverArrivedDestinationRoute = handOver('/driver-arrived-destination-screen', {
  rideDetail: record("the rider's details", (v) => UserDetailForDriver.fromJson(v)),
  bookingId,
  isPreBooking: item.bool,
});
export type DriverArrivedDestinationArgs = Parameters<typeof DriverArrivedDestinationRoute.list>[0];
