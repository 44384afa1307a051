import { bookingId, handOver, item, optional, point } from '../../../core/ride/hand-over-items';

/** The rider's page from an accepted offer to the start; the hourly booking also hands the drop-off. */
export const AcceptedDriverRoute = handOver('/accepted-driver-screen', {
  bookingId,
  origin: point,
  riderEmail: item.text,
  isPaymentMethod: item.int,
  /** The fare in whole rupees. */
  cash: item.int,
  finalKilometers: item.int,
  destination: optional(point),
});
export type AcceptedDriverPageArgs = Parameters<typeof AcceptedDriverRoute.list>[0];
