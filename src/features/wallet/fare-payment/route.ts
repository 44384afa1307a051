import { DriverDetailForUser } from '../../../core/models';
import { bookingId, handOver, item, observableInt, record } from '../../../core/ride/hand-over-items';

/** The rider's mobile-wallet payment of a finished ride, opened by the trip page in its place. */
export const JazzCashApiRoute = handOver('/jazzcashApiscreen', {
  /** Handed on to the rating page. */
  driverDetail: record('the driver\'s details', (v) => DriverDetailForUser.fromJson(v)),
  bookingId,
  isPaymentMethod: observableInt,
  /** The agreed fare in whole rupees. */
  amount: observableInt,
  /** Always false. */
  spare: item.bool,
  finalKilometers: item.int,
});
export type JazzCashApiScreenArgs = Parameters<typeof JazzCashApiRoute.list>[0];
