import { DriverDetailForUser } from '../../../core/models';
import { bookingId, handOver, item, optional, record } from '../../../core/ride/hand-over-items';

/** The rider's mobile-wallet payment of a finished ride, opened by the trip page in its place. */
export const JazzCashApiRoute = handOver('/jazzcashApiscreen', {
  /** Handed on to the rating page. */
  driverDetail: record("the driver's details", (v) => DriverDetailForUser.fromJson(v)),
  bookingId,
  /** The payment choice: 0 cash, 1 card, 2 JazzCash. */
  isPaymentMethod: item.int,
  /** The agreed fare in whole rupees. */
  amount: item.int,
  /** Always false. */
  spare: item.bool,
  finalKilometers: item.int,
  /** A monthly ride day: its own rating page follows the payment. */
  monthlyRating: optional(item.bool),
});
export type JazzCashApiScreenArgs = Parameters<typeof JazzCashApiRoute.list>[0];
