// Requests a driver deleted on this phone. Deleting hides the request here only: the rider's
// request stays open for every other driver, so nothing is sent to the backend.
import { signal } from '@preact/signals';
import { decimalText } from '../../core/network';
import type { LatLng } from './points';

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
