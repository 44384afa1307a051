// Where a driver goes back to after a restart or a gap: the kept ride at its step, or the ride a
// rider opened by taking an offer this phone sent while it was not listening.
import { nav, showAlert } from '../../../core/navigation';
import { checkAgain } from '../../../core/ride/check-again';
import { AcceptedRideRoute } from '../accepted-ride/route';
import { DriverArrivedOriginRoute } from '../arrived-origin/route';
import { DriverHomeRoute } from '../home/route';
import {
  clearKeptRide,
  keepAcceptedRide,
  loadKeptDriverRide,
  ownContact,
  rideState,
  riderRideInProgress,
  takenOffer,
  type KeptAcceptedRide,
  type RideState,
} from './kept-ride';
import type { UserDetailForDriver } from '../../../core/models';
import { forgetSentOffers, openOffers, restoreOffers } from './sent-offers';

interface Owner {
  readonly isOpen: boolean;
}

/** What the driver is told when the kept ride turned out to be over. */
export function endedText(state: RideState): string {
  if (state === 'cancelled') return 'This ride has ended: it was cancelled.';
  if (state === 'completed') return 'This ride has ended: it was completed.';
  return 'This ride has ended.';
}

export const isOver = (s: RideState): boolean => s === 'cancelled' || s === 'completed' || s === 'ended';

/** The ride is over: the kept record goes, then the whole stack becomes the hub with the reason. */
export async function leaveEndedRide(account: string, bookingId: string, message: string): Promise<void> {
  void clearKeptRide(account, bookingId);
  await nav.offAllNamed(DriverHomeRoute.route);
  nav.showSnackbar({ title: 'alert', message, position: 'top' });
}

export type CheckReason = 'subscribed' | 'reconnect' | 'refused' | 'unanswered';

/** What a ride page tells the driver after a gap in the channel, by what the check found. */
export function gapText(state: RideState): string {
  return state === 'running'
    ? 'The connection was lost for a moment. The ride was checked and goes on; messages sent meanwhile may not have reached you.'
    : 'The connection was lost for a moment, and the ride could not be checked yet. Messages sent meanwhile may not have reached you.';
}

/** What a ride page knows of its ride at the moment of a check. */
interface CheckedRide {
  /** The page is already on its way out. */
  leaving: boolean;
  account: string;
  bookingId: string;
  userEmail: string;
  rideDetail: UserDetailForDriver | null;
}

/**
 * A ride page's check with the backend (when subscribed, after a reconnect, after a refusal or a
 * lost answer), one at a time, and once more after it when asked for meanwhile (the running one may
 * have asked before a cancellation in a gap): true when the ride turned out over and `end` took
 * the page away.
 */
export function rideChecker(page: Owner, ride: () => CheckedRide, end: (state: RideState) => void): (why: CheckReason) => Promise<boolean> {
  return checkAgain(
    async (why: CheckReason) => {
      if (ride().leaving) return false;
      const state = await rideState(ride().account, ride());
      if (!page.isOpen || ride().leaving) return false;
      if (isOver(state)) {
        end(state);
        return true;
      }
      if (why === 'reconnect') showAlert(gapText(state));
      return false;
    },
    (ended) => ended,
  );
}

/** Opens the page of the kept ride's step in place of the whole stack. */
export function openKeptRide(account: string, ride: KeptAcceptedRide): Promise<void> {
  if (ride.step !== 'accepted' && ride.rideDetail) return DriverArrivedOriginRoute.offAllNamed({ rideDetail: ride.rideDetail, bookingId: ride.bookingId });
  return AcceptedRideRoute.offAllNamed({ bookingId: ride.bookingId, email: account, rideType: ride.rideType });
}

/**
 * The rider of a booking opened from one of these offers: the only one, or the one whose ride in
 * progress is this booking; "" when none can be told (the ride's checks then never call it over).
 */
export async function riderOf(bookingId: string, offers: readonly { userEmail: string }[]): Promise<string> {
  if (offers.length === 1) return offers[0].userEmail;
  for (const o of offers) if ((await riderRideInProgress(o.userEmail))?.bookingId === bookingId) return o.userEmail;
  return '';
}

let openedBooking = '';

/** A booking this driver's offer became: kept, and its accepted page opened (once, however it was learnt). */
export async function openAcceptedBooking(account: string, bookingId: string, rideType: string, offers: readonly { userEmail: string }[]): Promise<void> {
  if (openedBooking === bookingId) return;
  openedBooking = bookingId;
  forgetSentOffers();
  // One offer names its rider at once; with several the checks run while the page opens (its reads wait for the write).
  const userEmail = offers.length === 1 ? offers[0].userEmail : riderOf(bookingId, offers);
  void (typeof userEmail === 'string' ? Promise.resolve(userEmail) : userEmail).then((u) => keepAcceptedRide(account, { bookingId, userEmail: u, rideType }));
  await AcceptedRideRoute.offAllNamed({ bookingId, email: account, rideType });
}

/**
 * After a gap: asks whether a rider took one of the open offers, and opens that ride. A check asked
 * for while one is on its way runs once more after it, for whoever asked last: the first may have
 * asked before the rider took the offer, and an acceptance published before the page listened
 * again reached nobody.
 */
const checkOffers = checkAgain(
  async ({ owner, account }: { owner: Owner; account: string }) => {
    const offers = openOffers();
    if (offers.length === 0 || account === '') return false;
    const taken = await takenOffer(offers, ownContact());
    if (!taken || !owner.isOpen) return false;
    await openAcceptedBooking(account, taken.bookingId, taken.rideType, [taken]);
    return true;
  },
  (opened) => opened,
);

export function checkOpenOffers(owner: Owner, account: string): Promise<boolean> {
  return checkOffers({ owner, account });
}

/** The hub at start-up: back on the kept ride at its step, or the offers still in their window. */
export async function resumeDriverRide(owner: Owner, account: string): Promise<void> {
  const kept = await loadKeptDriverRide(account);
  if (!kept || !owner.isOpen) return;
  const ride = kept.ride;
  if (ride) {
    const state = await rideState(account, ride);
    if (!owner.isOpen) return;
    if (isOver(state)) {
      await clearKeptRide(account, ride.bookingId);
      if (owner.isOpen) showAlert(endedText(state));
      return;
    }
    // Running, or not known yet: the ride's page checks again once its channels are subscribed.
    await openKeptRide(account, ride);
    return;
  }
  if (kept.offers.length === 0) return;
  restoreOffers(kept.offers);
  await checkOpenOffers(owner, account);
}
