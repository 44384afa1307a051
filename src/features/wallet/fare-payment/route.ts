import { bookingId, handOver, item, observableInt } from '../../../core/ride/hand-over-items';

/** The rider's mobile-wallet payment of a finished ride, opened by the trip page in its place. */
export const JazzCashApiRoute = handOver('/jazzcashApiscreen', {
  /** Handed on to the rating page as received. */
  driverDetail: item.any,
  bookingId,
  isPaymentMethod: observableInt,
  /** The agreed fare in whole rupees. */
  amount: observableInt,
  /** Always false. */
  spare: item.bool,
  finalKilometers: item.int,
});
export type JazzCashApiScreenArgs = Parameters<typeof JazzCashApiRoute.list>[0];
