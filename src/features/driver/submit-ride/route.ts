import { handOver, item, point } from '../../../core/ride/hand-over-items';

/** The driver's offer for an open request, opened from the request list. */
export const SubmitRideRequestRoute = handOver('/driver-submit-ride-screen', {
  /** The rider's price, whole rupees. */
  price: item.int,
  pickup: point,
  dropOff: point,
  userEmail: item.text,
  /** The driver's vehicle type, as text. */
  serviceTypeId: item.text,
  /** The driver's own e-mail. */
  email: item.text,
  rideType: item.text,
});
export type SubmitRideRequestPageArgs = Parameters<typeof SubmitRideRequestRoute.list>[0];
