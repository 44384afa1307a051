// Ride requests a driver deleted on this phone. Deleting hides the request here only: the rider's
// request stays open for every other driver, so nothing is sent to the backend.
//
// The list's rows carry no id of their own, so the phone gives each request one when it first shows
// in a list and keeps it while every list read since holds it. A request that left the list, or whose
// rider withdrew it, is over: the same rider asking again for the same fare and points is a new
// request with a new id, and a delete of the old one does not hide it.
import { signal } from '@preact/signals';
import { decimalText } from '../network/format';
import type { LatLng } from '../platform/geo';

export interface RequestIdentity {
  userEmail: string;
  price: number;
  pickup: LatLng | null;
  dropOff: LatLng | null;
}

interface RequestRow {
  user_email: string;
  user_price: number;
  s_latitude: number;
  s_longitude: number;
  d_latitude: number;
  d_longitude: number;
}

const pointKey = (p: LatLng | null) => (p ? `${decimalText(p.latitude)},${decimalText(p.longitude)}` : '-');

function contentKey(r: RequestIdentity): string {
  return `${r.userEmail}|${r.price}|${pointKey(r.pickup)}|${pointKey(r.dropOff)}`;
}

const rowIdentity = (r: RequestRow): RequestIdentity => ({
  userEmail: r.user_email,
  price: r.user_price,
  pickup: { latitude: r.s_latitude, longitude: r.s_longitude },
  dropOff: { latitude: r.d_latitude, longitude: r.d_longitude },
});

/** One key per row: the content, and which of the rows reading alike it is. */
function occurrenceKeys(rows: readonly RequestRow[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((r) => {
    const k = contentKey(rowIdentity(r));
    const n = seen.get(k) ?? 0;
    seen.set(k, n + 1);
    return `${k}#${n}`;
  });
}

interface Known {
  id: number;
  userEmail: string;
  /** Its rider withdrew it: the next list's row reading alike is a new request. */
  ended: boolean;
}

let lastId = 0;
let known = new Map<string, Known>();

/** The ids of the requests hidden on this phone for this run. */
export const hiddenRequests = signal<ReadonlySet<number>>(new Set());

function dropHiddenNotKnown(): void {
  const ids = new Set([...known.values()].map((k) => k.id));
  const kept = [...hiddenRequests.value].filter((id) => ids.has(id));
  if (kept.length !== hiddenRequests.value.size) hiddenRequests.value = new Set(kept);
}

/** A list the backend answered: its requests keep their ids, new ones get theirs, the rest are over. */
export function requestsListed(rows: readonly RequestRow[]): void {
  const next = new Map<string, Known>();
  occurrenceKeys(rows).forEach((k, i) => {
    const was = known.get(k);
    next.set(k, was && !was.ended ? was : { id: ++lastId, userEmail: rows[i].user_email, ended: false });
  });
  known = next;
  dropHiddenNotKnown();
}

/** The rider withdrew their request (or refused this driver's offer: then nothing of theirs is listed). */
export function requestWithdrawn(userEmail: string): void {
  for (const k of known.values()) if (k.userEmail === userEmail) k.ended = true;
}

/** The phone's ids of a list's rows, in order. */
export function requestIds(rows: readonly RequestRow[]): Array<number | undefined> {
  return occurrenceKeys(rows).map((k) => known.get(k)?.id);
}

/** Hides the request reading so; one not listed yet is known from now on, so the next list keeps it hidden. */
export function hideRequest(r: RequestIdentity): void {
  const base = `${contentKey(r)}#`;
  let ids = [...known].filter(([k]) => k.startsWith(base)).map(([, v]) => v.id);
  if (ids.length === 0) {
    const k: Known = { id: ++lastId, userEmail: r.userEmail, ended: false };
    known.set(`${base}0`, k);
    ids = [k.id];
  }
  hiddenRequests.value = new Set([...hiddenRequests.value, ...ids]);
}

export function isRequestHidden(r: RequestIdentity): boolean {
  const base = `${contentKey(r)}#`;
  return [...known].some(([k, v]) => k.startsWith(base) && hiddenRequests.value.has(v.id));
}

/** The open requests of a list that this driver has not deleted. */
export function visibleRequests<T extends RequestRow>(rows: readonly T[]): T[] {
  const hidden = hiddenRequests.value;
  if (hidden.size === 0) return [...rows];
  const ids = requestIds(rows);
  return rows.filter((_, i) => ids[i] === undefined || !hidden.has(ids[i]!));
}

/** Tests start from a phone that has seen no list. */
export function forgetListedRequests(): void {
  known = new Map();
  hiddenRequests.value = new Set();
}
