// The rider's offer waits (on-demand and hourly) end the same way: the accepted ride in place of the stack.
import type { AcceptedOffer } from '../../../core/ride/offer-wait';
import type { LatLng } from '../../../core/ride/points';
import { AcceptedDriverRoute } from '../accepted/route';

/** Opens the accepted ride in place of the whole stack, from an offer wait's accepted offer. */
export function openAcceptedRide(
  wait: { latlon: LatLng | null; isPaymentMethod: number; finalKilometers: number },
  { bookingId, riderEmail, fare }: AcceptedOffer,
  destination?: LatLng,
): Promise<void> {
  return AcceptedDriverRoute.offAllNamed({
    bookingId,
    origin: wait.latlon!,
    riderEmail,
    isPaymentMethod: wait.isPaymentMethod,
    cash: fare,
    finalKilometers: wait.finalKilometers,
    destination,
  });
}
