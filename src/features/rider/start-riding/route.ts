import { DriverDetailForUser } from '../../../core/models';
import { bookingId, handOver, item, optional, record } from '../../../core/ride/hand-over-items';

/**
 * The rider's trip. A trip resumed at start-up is handed only the driver's details and the booking
 * id: it knows no payment choice and is paid in cash.
 */
export const StartRidingRoute = handOver('/start-riding-screen', {
  driverDetail: record("the driver's details", (v) => DriverDetailForUser.fromJson(v)),
  bookingId,
  isPaymentMethod: optional(item.int),
  /** The fare in whole rupees. */
  cash: optional(item.int),
  finalKilometers: optional(item.int),
});
export type StartRidingPageArgs = Parameters<typeof StartRidingRoute.list>[0];
