import { handOver, item, itemKind } from '../../../core/ride/hand-over-items';

/** The driver's accepted ride, from the rider's acceptance to the arrival at the pickup. */
export const AcceptedRideRoute = handOver('/driver-accepted-ride-screen', {
  /** Without a booking id of its own the page could only wait forever. */
  bookingId: itemKind<string>('a booking id as text', (v) => (typeof v === 'string' && v !== '' ? v : undefined)),
  email: item.text,
  rideType: item.text,
});
export type AcceptedRideScreenArgs = Parameters<typeof AcceptedRideRoute.list>[0];
