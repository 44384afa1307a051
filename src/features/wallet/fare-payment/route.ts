import { DriverDetailForUser } from '../../../core/models';
import { bookingId, handOver, item, observableInt, optional, record } from '../../../core/ride/hand-over-items';

/** The rider's mobile-wallet payment of a finished ride, opened by the trip page in its place. */
export const JazzCashApiRoute = handOver('/jazzcashApiscreen', {
  /** Handed on to the rating page. */
  driverDetail: record("the driver's details", (v) => DriverDetailForUser.fromJson(v)),
  bookingId,
  isPaymentMethod: observableInt,
  /** The agreed fare in whole rupees. */
  amount: observableInt,
  /** Always false. */
  spare: item.bool,
  finalKilometers: item.int,
  /** A monthly ride day: its own rating page follows the payment. */
  monthlyRating: optional(item.bool),
});
export type JazzCashApiScreenArgs = Parameters<typeof JazzCashApiRoute.list>[0];
