// Offers this driver sent that a rider may still accept (the kept ride restores them after a restart). The offer page leaves after
// its window, or when an acceptance for another driver comes (the event names no rider), yet the
// rider can still take this driver's offer: the hub then opens the accepted ride from here.

/** Longer than the rider's 20-second card and an acceptance's answer. */
export const SENT_OFFER_OPEN_MS = 90_000;

interface SentOffer {
  userEmail: string;
  rideType: string;
  at: number;
}

let offers: SentOffer[] = [];

function prune(now: number): void {
  offers = offers.filter((o) => now - o.at < SENT_OFFER_OPEN_MS);
}

/** An offer went out (or may have: its answer did not come) to this rider's request. */
export function offerSent(userEmail: string, rideType: string, now = Date.now()): void {
  offers = offers.filter((o) => o.userEmail !== userEmail);
  offers.push({ userEmail, rideType, at: now });
  prune(now);
}

/** The rider withdrew the request, or the ride was opened: that offer is no longer open. */
export function offerClosed(userEmail: string): void {
  offers = offers.filter((o) => o.userEmail !== userEmail);
}

/** The newest open offer, if any. */
export function openOffer(now = Date.now()): { userEmail: string; rideType: string } | undefined {
  prune(now);
  return offers[offers.length - 1];
}

/** Every open offer, oldest first. */
export function openOffers(now = Date.now()): { userEmail: string; rideType: string }[] {
  prune(now);
  return offers.map(({ userEmail, rideType }) => ({ userEmail, rideType }));
}

/** Offers kept before a restart, with the end of their windows. */
export function restoreOffers(kept: readonly { userEmail: string; rideType: string; until: number }[], now = Date.now()): void {
  for (const o of kept) {
    if (o.until <= now || offers.some((x) => x.userEmail === o.userEmail)) continue;
    offers.push({ userEmail: o.userEmail, rideType: o.rideType, at: o.until - SENT_OFFER_OPEN_MS });
  }
  prune(now);
}

export function forgetSentOffers(): void {
  offers = [];
}
