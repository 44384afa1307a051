import { DriverDetailForUser } from '../../../core/models';
import { bookingId, handOver, record } from '../../../core/ride/hand-over-items';

/**
 * The rider's rating at the end of a ride. Of its list the page reads the driver's details and the
 * booking id; after a completed on-demand ride the list goes on as the card payment's does.
 */
export const ArrivedDestinationRoute = handOver('/arrived-screen', {
  rideDetail: record("the driver's details", (v) => DriverDetailForUser.fromJson(v)),
  bookingId,
});
export type ArrivedDestinationPageArgs = Parameters<typeof ArrivedDestinationRoute.list>[0];
