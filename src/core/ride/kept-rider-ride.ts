// The rider's on-demand ride (and the hourly ride, which runs on the same pages) kept on the phone
// per account from the moment the request exists until the rating, so a restart resumes it at its
// stage. The backend decides whether the ride still exists; this record only knows what the phone
// alone knew: the payment choice, the fare, the distance, the stage reached, the chat so far.
import { KeptRecord } from '../local/kept-record';
import { preferencesStorage, type KeyValueStorage } from '../local/key-value';
import { readPoint, type LatLng } from './points';
import { riderEmail } from './services';

/** In ride order; a later stage is never overwritten by an earlier one of the same booking. */
export const riderRideStages = ['searching', 'accepted', 'arrived', 'started', 'completed', 'rating'] as const;
export type RiderRideStage = (typeof riderRideStages)[number];

export interface KeptRiderRide {
  stage: RiderRideStage;
  /** The request's `RideType`: "normal", or "schedule" for the hourly ride. */
  rideType: string;
  serviceTypeId: number;
  pickup: LatLng;
  /** The drop-off, where the page knows it (the hourly accepted page is handed it). */
  destination: LatLng | null;
  /** 0 cash, above 0 the mobile wallet. */
  paymentMethod: number;
  /** Whole rupees: the rider's offer while searching, the accepted driver's price after. */
  fare: number;
  km: number;
  bookingId: string | null;
  /** When this phone learnt of the acceptance (ms): the history row of the ride is not older. */
  acceptedAt: number | null;
  /** The driver's details as the channel sent them (JSON); null until they came. */
  driver: Record<string, unknown> | null;
  chatLines: string[];
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A kept value back into a record; null for anything that is not one. */
export function readKeptRiderRide(v: unknown): KeptRiderRide | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  const pickup = readPoint(o.pickup);
  const destination = o.destination === null ? null : readPoint(o.destination);
  if (!riderRideStages.includes(o.stage as RiderRideStage) || !pickup || (o.destination !== null && !destination)) return null;
  if (typeof o.rideType !== 'string' || !isInt(o.serviceTypeId) || !isInt(o.paymentMethod) || !isInt(o.fare) || !isInt(o.km)) return null;
  if (o.bookingId !== null && typeof o.bookingId !== 'string') return null;
  if (o.acceptedAt !== null && !isNum(o.acceptedAt)) return null;
  const driver = typeof o.driver === 'object' && o.driver !== null && !Array.isArray(o.driver) ? (o.driver as Record<string, unknown>) : null;
  const chatLines = Array.isArray(o.chatLines) ? o.chatLines.filter((l): l is string => typeof l === 'string') : [];
  const stage = o.stage as RiderRideStage;
  // Past the search a ride has its booking.
  if (stage !== 'searching' && o.bookingId === null) return null;
  return {
    stage,
    rideType: o.rideType,
    serviceTypeId: o.serviceTypeId,
    pickup,
    destination,
    paymentMethod: o.paymentMethod,
    fare: o.fare,
    km: o.km,
    bookingId: o.bookingId as string | null,
    acceptedAt: o.acceptedAt as number | null,
    driver,
    chatLines,
  };
}

let store = new KeptRecord<KeptRiderRide>('kept_ride.rider', readKeptRiderRide);

// Steps come in bursts (the driver's details, the arrival and a chat line at once): each read,
// change and write waits for the one before, so none is lost to another written over it.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

/** Tests keep the record in memory. */
export function useKeptRiderRideStorage(storage: KeyValueStorage = preferencesStorage): void {
  store = new KeptRecord<KeptRiderRide>('kept_ride.rider', readKeptRiderRide, (r) => r, storage);
}

export async function loadRiderRide(account?: string): Promise<KeptRiderRide | null> {
  const email = account ?? (await riderEmail());
  return inTurn(() => store.load(email));
}

/** Keeps a new open request: whatever was kept before belongs to a ride that is over. */
export async function keepSearching(r: Omit<KeptRiderRide, 'stage' | 'bookingId' | 'acceptedAt' | 'driver' | 'chatLines'>): Promise<void> {
  const email = await riderEmail();
  await inTurn(() =>
    store.update(email, (cur) => ({
      ...r,
      // The wait does not know the drop-off the fare page kept for this request.
      destination: r.destination ?? (cur?.stage === 'searching' ? cur.destination : null),
      stage: 'searching',
      bookingId: null,
      acceptedAt: null,
      driver: null,
      chatLines: [],
    })),
  );
}

export interface RideStep {
  bookingId: string;
  stage?: RiderRideStage;
  /** The rest of the ride's items as the page was opened with them (the first page of a booking hands them all). */
  base?: Omit<KeptRiderRide, 'stage' | 'bookingId' | 'acceptedAt' | 'driver' | 'chatLines'>;
  driver?: Record<string, unknown>;
  chatLines?: string[];
  paymentMethod?: number;
  fare?: number;
  km?: number;
}

/** The later of two stages. */
export function laterStage(a: RiderRideStage, b: RiderRideStage): RiderRideStage {
  return riderRideStages.indexOf(a) >= riderRideStages.indexOf(b) ? a : b;
}

/**
 * The booking's record with this step applied: a new booking replaces the record (when the step
 * brings the ride's items), the same booking moves on and never back; null when nothing changes.
 */
export function applyStep(cur: KeptRiderRide | null, step: RideStep, now = Date.now()): KeptRiderRide | null {
  // An open request becomes the booking its first page brings; any other step keeps to its own booking.
  const same = cur !== null && (cur.bookingId === step.bookingId || (cur.stage === 'searching' && (step.base !== undefined || step.driver !== undefined)));
  let next: KeptRiderRide;
  if (same && cur) {
    next = { ...cur, bookingId: step.bookingId, acceptedAt: cur.acceptedAt ?? now };
    if (cur.bookingId !== step.bookingId) next.chatLines = [];
    if (step.base) next = { ...next, ...step.base, rideType: cur.rideType, serviceTypeId: cur.serviceTypeId };
  } else if (step.base) {
    next = { ...step.base, stage: 'accepted', bookingId: step.bookingId, acceptedAt: now, driver: null, chatLines: [] };
  } else return null;
  next.stage = laterStage(next.stage === 'searching' ? 'accepted' : next.stage, step.stage ?? 'accepted');
  if (step.driver) next.driver = step.driver;
  if (step.chatLines) next.chatLines = step.chatLines;
  if (step.paymentMethod !== undefined) next.paymentMethod = step.paymentMethod;
  if (step.fare !== undefined) next.fare = step.fare;
  if (step.km !== undefined) next.km = step.km;
  return next;
}

/** Records a step of the booking's ride; another booking's record is left alone unless the step brings its own items. */
export async function keepRideStep(step: RideStep): Promise<KeptRiderRide | null> {
  const email = await riderEmail();
  return inTurn(() => store.update(email, (cur) => applyStep(cur, step)));
}

/** The ride is over (rated, cancelled, gone on the backend): forgets it, only when it is this booking's (or any, without one). */
export async function clearRiderRide(bookingId?: string): Promise<void> {
  const email = await riderEmail();
  await inTurn(async () => {
    if (bookingId !== undefined) {
      const cur = await store.load(email);
      if (cur && cur.bookingId !== null && cur.bookingId !== bookingId) return;
    }
    await store.clear(email);
  });
}
