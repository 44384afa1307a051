// Points handed between the ride pages. Another page may hand a point in any of the usual shapes;
// the ride pages read them all into the platform's point.
import type { LatLng } from '../platform';
import { toNumber } from './numbers';

export type { LatLng };

function valid(lat: number | null, lng: number | null): LatLng | null {
  if (lat === null || lng === null) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

/** A point from {latitude,longitude}, {lat,lng} or [lat,lng]; null for anything else. */
export function readPoint(v: unknown): LatLng | null {
  if (Array.isArray(v) && v.length >= 2) return valid(toNumber(v[0]), toNumber(v[1]));
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  if ('latitude' in o) return valid(toNumber(o.latitude), toNumber(o.longitude));
  if ('lat' in o) return valid(toNumber(o.lat), toNumber(o.lng ?? o.lon));
  return null;
}

/** A point from two record members (numbers or decimal texts); null when either is unusable. */
export function pointOf(lat: unknown, lng: unknown): LatLng | null {
  return valid(toNumber(lat), toNumber(lng));
}

/** Where the rider's maps start until a point is known. */
export const defaultCentre: LatLng = { latitude: 24.8607, longitude: 67.0011 };
