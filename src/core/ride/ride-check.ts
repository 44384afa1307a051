// The rider's ride in progress, asked of the backend as the splash asks it: after a gap in the
// channel connection, and after an acceptance that got no answer in time.
import { RiderLiveRidesRemoteService } from '../network';
import { isAcceptedRideUserFromJson, type IsAcceptedRideUser } from '../models';
import { riderEmail } from './services';
import type { LatLng } from './points';

/** What a ride page says when the backend's history shows the ride cancelled while the phone was not listening. */
export const rideCancelledMessage = 'This ride was cancelled.';

export type RideCheck = 'running' | 'ended' | 'unknown';

/** The rider's ride in progress; null for none; undefined without a usable answer. */
export async function rideInProgressRecord(): Promise<IsAcceptedRideUser | null | undefined> {
  try {
    const reply = await RiderLiveRidesRemoteService.isUserAcceptedRide(await riderEmail());
    if (reply.status === 404) return null;
    if (reply.status !== 200) return undefined;
    return isAcceptedRideUserFromJson(reply.body);
  } catch (e) {
    console.log('rideInProgress Error: ', e);
    return undefined;
  }
}

/** The booking id of the rider's ride in progress; null for none; undefined without a usable answer. */
export async function rideInProgress(): Promise<string | null | undefined> {
  const ride = await rideInProgressRecord();
  return ride ? ride.booking_id : ride;
}

/** "running" while this booking is the rider's ride in progress, "ended" once it is not, "unknown" without a usable answer. */
export async function checkRideInProgress(bookingId: string): Promise<RideCheck> {
  const id = await rideInProgress();
  if (id === undefined) return 'unknown';
  return id === bookingId ? 'running' : 'ended';
}

/** How a ride that is no longer in progress ended, as the rider's history tells it ("ended": it cannot tell how). */
export type RideEnd = 'completed' | 'cancelled' | 'ended';

/** What identifies a ride among the rider's past rides (the rows carry no booking id). */
export interface RideTrace {
  pickup: LatLng;
  /** The agreed fare in whole rupees. */
  fare: number;
  /** When the phone learnt of the acceptance (ms); the ride's row is not older than a few minutes before. */
  acceptedAt: number | null;
}

/** Rows may be dated on a backend clock a few minutes off the phone's. */
const CLOCK_SLACK_MS = 10 * 60_000;

const near = (a: unknown, b: number) => {
  const n = typeof a === 'number' ? a : typeof a === 'string' && a.trim() !== '' ? Number(a) : NaN;
  return Number.isFinite(n) && Math.abs(n - b) < 1e-5;
};

/**
 * The "status" of the newest history row that matches the ride ("COMPLETED" or "CANCELLED"), read
 * leniently: a row this reader cannot place is skipped, and no match means "ended".
 */
export function endOfRide(body: string, trace: RideTrace): RideEnd {
  let rows: unknown;
  try {
    rows = JSON.parse(body);
  } catch {
    return 'ended';
  }
  if (!Array.isArray(rows)) return 'ended';
  for (const row of [...rows].reverse()) {
    if (typeof row !== 'object' || row === null) continue;
    const r = row as Record<string, unknown>;
    if (!near(r.s_latitude, trace.pickup.latitude) || !near(r.s_longitude, trace.pickup.longitude) || !near(r.price, trace.fare)) continue;
    if (trace.acceptedAt !== null && typeof r.assigned_at === 'string') {
      const at = Date.parse(r.assigned_at.replace(' ', 'T'));
      if (Number.isFinite(at) && at < trace.acceptedAt - CLOCK_SLACK_MS) continue;
    }
    if (r.status === 'COMPLETED') return 'completed';
    if (r.status === 'CANCELLED') return 'cancelled';
    return 'ended';
  }
  return 'ended';
}

export type RideOutcome = 'running' | RideEnd | 'unknown';

/** Where a ride stands on the backend: still in progress, ended (and how), or "unknown" without a usable answer. */
export async function rideOutcome(bookingId: string, trace: RideTrace): Promise<RideOutcome> {
  const state = await checkRideInProgress(bookingId);
  if (state === 'running') return 'running';
  if (state === 'unknown') return 'unknown';
  try {
    const reply = await RiderLiveRidesRemoteService.userRideHistory(await riderEmail());
    return reply.status === 200 ? endOfRide(reply.body, trace) : 'ended';
  } catch (e) {
    console.log('rideOutcome Error: ', e);
    return 'ended';
  }
}
