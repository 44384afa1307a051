import { UserDetailForDriver } from '../../../core/models';
import { bookingId, handOver, record } from '../../../core/ride/hand-over-items';

/** The driver at the pickup and on the trip, until the ride is completed. */
export const DriverArrivedOriginRoute = handOver('/driver-arrived-origin-screen', {
  rideDetail: record("the rider's details", (v) => UserDetailForDriver.fromJson(v)),
  bookingId,
});
export type DriverArrivedOrignScreenArgs = Parameters<typeof DriverArrivedOriginRoute.list>[0];
