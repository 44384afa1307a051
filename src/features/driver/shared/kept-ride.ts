// The driver's on-demand ride as this phone keeps it across a restart, per account: the offers
// still in their window, and the accepted ride with the rider, the page items and the step reached.
// The backend stays the authority: the rider's ride-in-progress check says whether the booking
// still runs, and the driver's history tells a completion from a cancellation once it does not.
import { KeptRecord } from '../../../core/local/kept-record';
import type { KeyValueStorage } from '../../../core/local/key-value';
import { PrefKeys, Prefs } from '../../../core/local/preferences';
import { UserDetailForDriver, isAcceptedRideUserFromJson } from '../../../core/models';
import { driverRideHistoryFromJson, type DriverRideHistory } from '../../../core/models/history';
import { DriverLiveRidesRemoteService, RiderLiveRidesRemoteService } from '../../../core/network';
import { accountHolders } from '../../../core/profile/account-holder';
import { SENT_OFFER_OPEN_MS, offerSent } from './sent-offers';

export type DriverRideStep = 'accepted' | 'arrived' | 'started';

export interface KeptOffer {
  userEmail: string;
  rideType: string;
  /** The end of the offer's window, phone clock in ms. */
  until: number;
}

export interface KeptAcceptedRide {
  bookingId: string;
  /** The rider's e-mail; "" when this phone never learnt it. */
  userEmail: string;
  rideType: string;
  step: DriverRideStep;
  /** The rider's details the pickup and trip pages are opened with, once they came. */
  rideDetail: UserDetailForDriver | null;
  /** When the trip started (phone clock), for the travel time of the completion. */
  startedAt: number | null;
}

export interface KeptDriverRide {
  offers: KeptOffer[];
  ride: KeptAcceptedRide | null;
}

const steps: readonly DriverRideStep[] = ['accepted', 'arrived', 'started'];
const isText = (v: unknown): v is string => typeof v === 'string';

function readOffer(v: unknown): KeptOffer | null {
  if (v === null || typeof v !== 'object') return null;
  const o = v as Record<string, unknown>;
  if (!isText(o.userEmail) || o.userEmail === '' || !isText(o.rideType) || typeof o.until !== 'number') return null;
  return { userEmail: o.userEmail, rideType: o.rideType, until: o.until };
}

function readRide(v: unknown): KeptAcceptedRide | null {
  if (v === null || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  if (!isText(r.bookingId) || r.bookingId === '' || !isText(r.userEmail) || !isText(r.rideType)) return null;
  if (!steps.includes(r.step as DriverRideStep)) return null;
  let rideDetail: UserDetailForDriver | null = null;
  if (r.rideDetail !== null && r.rideDetail !== undefined) {
    try {
      rideDetail = UserDetailForDriver.fromJson(r.rideDetail);
    } catch {
      return null;
    }
  }
  // Pickup and trip pages cannot open without the rider's details.
  if (r.step !== 'accepted' && !rideDetail) return null;
  const startedAt = typeof r.startedAt === 'number' ? r.startedAt : null;
  return { bookingId: r.bookingId, userEmail: r.userEmail, rideType: r.rideType, step: r.step as DriverRideStep, rideDetail, startedAt };
}

export function readKeptDriverRide(v: unknown): KeptDriverRide | null {
  if (v === null || typeof v !== 'object') return null;
  const k = v as Record<string, unknown>;
  const offers = Array.isArray(k.offers) ? k.offers.map(readOffer).filter((o): o is KeptOffer => o !== null) : [];
  const ride = k.ride === null || k.ride === undefined ? null : readRide(k.ride);
  if (k.ride !== null && k.ride !== undefined && ride === null) return null;
  return { offers, ride };
}

function writeKeptDriverRide(k: KeptDriverRide): unknown {
  return { offers: k.offers, ride: k.ride && { ...k.ride, rideDetail: k.ride.rideDetail?.toJson() ?? null } };
}

let record = new KeptRecord<KeptDriverRide>('kept_ride.driver', readKeptDriverRide, writeKeptDriverRide);

/** Tests keep the record in a store of their own. */
export function keepDriverRideIn(storage: KeyValueStorage): void {
  record = new KeptRecord<KeptDriverRide>('kept_ride.driver', readKeptDriverRide, writeKeptDriverRide, storage);
}

/** The signed-in driver's e-mail, the record's account. */
export function driverAccount(): Promise<string> {
  return Prefs.getString(PrefKeys.driverEmail);
}

// Writes go one after another, so a step kept right after the acceptance cannot be overwritten by it.
let queue: Promise<unknown> = Promise.resolve();
function change(account: string, f: (k: KeptDriverRide) => KeptDriverRide | null): Promise<void> {
  const next = queue.then(() => record.update(account, (k) => f(k ?? { offers: [], ride: null })));
  queue = next.catch(() => undefined);
  return next.then(() => undefined);
}

/** The kept ride, with the offers whose window has ended left out. */
export async function loadKeptDriverRide(account: string, now = Date.now()): Promise<KeptDriverRide | null> {
  await queue;
  const k = await record.load(account);
  if (!k) return null;
  return { ...k, offers: k.offers.filter((o) => o.until > now) };
}

/** An offer went out (or may have: no answer came) to this rider's request. */
export function keepOffer(account: string, userEmail: string, rideType: string, now = Date.now()): Promise<void> {
  offerSent(userEmail, rideType, now);
  return change(account, (k) => ({
    ...k,
    offers: [...k.offers.filter((o) => o.userEmail !== userEmail && o.until > now), { userEmail, rideType, until: now + SENT_OFFER_OPEN_MS }],
  }));
}

/** The rider withdrew or declined: that offer is no longer open. */
export function dropOffer(account: string, userEmail: string): Promise<void> {
  return change(account, (k) => ({ ...k, offers: k.offers.filter((o) => o.userEmail !== userEmail) }));
}

/** The rider took this driver's offer: the ride is kept and the other offers are over. */
export function keepAcceptedRide(account: string, ride: { bookingId: string; userEmail: string; rideType: string }): Promise<void> {
  return change(account, (k) => {
    // The same booking again (the hub's and the offer page's opening both write it) keeps its step.
    if (k.ride?.bookingId === ride.bookingId) return { offers: [], ride: { ...k.ride, userEmail: k.ride.userEmail || ride.userEmail } };
    return { offers: [], ride: { ...ride, step: 'accepted', rideDetail: null, startedAt: null } };
  });
}

/** A step of the kept booking: the rider's details, the arrival, the start. */
export function keepStep(account: string, bookingId: string, step: Partial<Pick<KeptAcceptedRide, 'step' | 'rideDetail' | 'startedAt'>>): Promise<void> {
  return change(account, (k) => {
    if (!k.ride || k.ride.bookingId !== bookingId) return null;
    return { ...k, ride: { ...k.ride, ...step } };
  });
}

/** The ride has ended (completed, cancelled by either side, gone from the backend). */
export function clearKeptRide(account: string, bookingId?: string): Promise<void> {
  return change(account, (k) => (bookingId === undefined || k.ride?.bookingId === bookingId ? { offers: k.offers, ride: null } : null));
}

/** The rider's ride in progress as the backend tells it: its booking id and the driver's contact. */
export type RiderRide = { bookingId: string; providerContact: string } | null;

/** null for no ride in progress, undefined without a usable answer. */
export async function riderRideInProgress(userEmail: string): Promise<RiderRide | undefined> {
  if (userEmail === '') return undefined;
  try {
    const reply = await RiderLiveRidesRemoteService.isUserAcceptedRide(userEmail);
    if (reply.status === 404) return null;
    if (reply.status !== 200) return undefined;
    const r = isAcceptedRideUserFromJson(reply.body);
    return { bookingId: r.booking_id, providerContact: String(r.provider_contact ?? '') };
  } catch (e) {
    console.log('riderRideInProgress Error: ', e);
    return undefined;
  }
}

export type RideState = 'running' | 'completed' | 'cancelled' | 'ended' | 'unknown';

/** The newest history row of this ride's trip and price, if the history could be read. */
async function historyRow(driverEmail: string, detail: UserDetailForDriver | null): Promise<DriverRideHistory | null | undefined> {
  if (!detail) return null;
  try {
    const reply = await DriverLiveRidesRemoteService.driverRideHistory(driverEmail);
    if (reply.status !== 200) return undefined;
    const same = (a: number, b: unknown) => Math.abs(a - Number(b)) < 1e-6;
    const rows = driverRideHistoryFromJson(reply.body).filter(
      (h) =>
        h.price === Number(detail.price) &&
        same(h.s_latitude, detail.user_pickup_latitude) &&
        same(h.s_longitude, detail.user_pickup_longitude) &&
        same(h.d_latitude, detail.user_dropoff_latitude) &&
        same(h.d_longitude, detail.user_dropoff_longitude),
    );
    return rows.reduce<DriverRideHistory | null>((newest, h) => (!newest || h.assigned_at.getTime() >= newest.assigned_at.getTime() ? h : newest), null);
  } catch (e) {
    console.log('historyRow Error: ', e);
    return undefined;
  }
}

/**
 * Where the kept booking stands: "running" while it is the rider's ride in progress; once it is not,
 * the driver's history row of the trip says "completed" or "cancelled" ("ended" when no row tells);
 * "unknown" without a usable answer, which is never taken for an end.
 */
export async function rideState(driverEmail: string, ride: Pick<KeptAcceptedRide, 'bookingId' | 'userEmail' | 'rideDetail'>): Promise<RideState> {
  const now = await riderRideInProgress(ride.userEmail);
  if (now === undefined) return 'unknown';
  if (now && now.bookingId === ride.bookingId) return 'running';
  const row = await historyRow(driverEmail, ride.rideDetail);
  if (row === undefined) return 'ended';
  const status = row?.status.toUpperCase();
  return status === 'COMPLETED' ? 'completed' : status === 'CANCELLED' ? 'cancelled' : 'ended';
}

/** The driver's own contact, from the open hub's account ("" before it has loaded). */
export function ownContact(): string {
  const phone = accountHolders.driver.current?.value.phone_number;
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '';
}

const digits = (s: string) => s.replace(/\D/g, '');

/** Two contacts name the same phone when their last ten digits agree (+92 300… and 0300…). */
export function sameContact(a: string, b: string): boolean {
  const x = digits(a).slice(-10);
  return x.length >= 7 && x === digits(b).slice(-10);
}

export type OfferOutcome = { kind: 'ours'; bookingId: string } | { kind: 'other' } | { kind: 'open' } | { kind: 'unknown' };

/**
 * What became of an offer whose answer this phone may have missed: the rider's ride in progress is
 * this driver's (by the driver's contact), another driver's, or none yet.
 */
export async function offerOutcome(userEmail: string, ownContact: string): Promise<OfferOutcome> {
  const now = await riderRideInProgress(userEmail);
  if (now === undefined) return { kind: 'unknown' };
  if (now === null) return { kind: 'open' };
  if (ownContact !== '' && sameContact(now.providerContact, ownContact)) return { kind: 'ours', bookingId: now.bookingId };
  return ownContact === '' ? { kind: 'unknown' } : { kind: 'other' };
}

/** The first open offer the rider took, checked one rider at a time. */
export async function takenOffer(
  offers: readonly { userEmail: string; rideType: string }[],
  ownContact: string,
): Promise<{ userEmail: string; rideType: string; bookingId: string } | null> {
  for (const o of offers) {
    const r = await offerOutcome(o.userEmail, ownContact);
    if (r.kind === 'ours') return { ...o, bookingId: r.bookingId };
  }
  return null;
}
