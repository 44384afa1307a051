// Ride requests a driver deleted on this phone. Deleting hides the request here only: the rider's
// request stays open for every other driver, so nothing is sent to the backend.
import { signal } from '@preact/signals';
import { decimalText } from '../network/format';
import type { LatLng } from '../platform/geo';

export interface RequestIdentity {
  userEmail: string;
  price: number;
  pickup: LatLng | null;
  dropOff: LatLng | null;
}

const pointKey = (p: LatLng | null) => (p ? `${decimalText(p.latitude)},${decimalText(p.longitude)}` : '-');

export function requestKey(r: RequestIdentity): string {
  return `${r.userEmail}|${r.price}|${pointKey(r.pickup)}|${pointKey(r.dropOff)}`;
}

/** The keys of the requests hidden on this phone for this run. */
export const hiddenRequests = signal<ReadonlySet<string>>(new Set());

export function hideRequest(r: RequestIdentity): void {
  const next = new Set(hiddenRequests.value);
  next.add(requestKey(r));
  hiddenRequests.value = next;
}

export function isRequestHidden(r: RequestIdentity): boolean {
  return hiddenRequests.value.has(requestKey(r));
}

interface RequestRow {
  user_email: string;
  user_price: number;
  s_latitude: number;
  s_longitude: number;
  d_latitude: number;
  d_longitude: number;
}

/** The open requests of a list that this driver has not deleted. */
export function visibleRequests<T extends RequestRow>(rows: readonly T[]): T[] {
  const hidden = hiddenRequests.value;
  if (hidden.size === 0) return [...rows];
  return rows.filter(
    (r) =>
      !hidden.has(
        requestKey({
          userEmail: r.user_email,
          price: r.user_price,
          pickup: { latitude: r.s_latitude, longitude: r.s_longitude },
          dropOff: { latitude: r.d_latitude, longitude: r.d_longitude },
        }),
      ),
  );
}
