import type { Signal } from '@preact/signals';
import type { AcceptedOffer } from '../../../core/ride/offer-wait';
import type { LatLng } from '../../../core/ride/points';
import { bookingId, handOver, item, observableInt, optional, point } from '../../../core/ride/hand-over-items';

/** The rider's page from an accepted offer to the start; the hourly booking also hands the drop-off. */
export const AcceptedDriverRoute = handOver('/accepted-driver-screen', {
  bookingId,
  origin: point,
  riderEmail: item.text,
  isPaymentMethod: observableInt,
  cash: observableInt,
  finalKilometers: item.int,
  destination: optional(point),
});
export type AcceptedDriverPageArgs = Parameters<typeof AcceptedDriverRoute.list>[0];

/** Opens the accepted ride in place of the whole stack, from an offer wait's accepted offer. */
export function openAcceptedRide(
  wait: { latlon: LatLng | null; isPaymentMethod: Signal<number>; finalKilometers: number },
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
