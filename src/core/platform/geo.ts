// Points, their text form in addresses, and distance and bearing on the sphere.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export class CoordinateError extends Error {}

/** Where the maps stand until a point is known. */
export const defaultMapCentre: Readonly<LatLng> = Object.freeze({ latitude: 24.8607, longitude: 67.0011 });

function degrees(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** A point from a latitude and a longitude (numbers or decimal texts) in range; null otherwise. */
export function pointOf(lat: unknown, lng: unknown): LatLng | null {
  const la = degrees(lat);
  const lo = degrees(lng);
  if (la === null || lo === null || Math.abs(la) > 90 || Math.abs(lo) > 180) return null;
  return { latitude: la, longitude: lo };
}

/** A point handed between pages as {latitude,longitude}, {lat,lng} or [lat,lng]; null for anything else. */
export function readPoint(v: unknown): LatLng | null {
  if (Array.isArray(v) && v.length >= 2) return pointOf(v[0], v[1]);
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  if ('latitude' in o) return pointOf(o.latitude, o.longitude);
  if ('lat' in o) return pointOf(o.lat, o.lng ?? o.lon);
  return null;
}

/**
 * The shortest decimal text that reads back as the same number, a whole number keeping ".0"
 * (31 -> "31.0", 74.3587 -> "74.3587"); never an exponent form. Not-a-number is refused.
 */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) throw new CoordinateError(`Not a coordinate: ${n}`);
  if (Number.isInteger(n)) return n.toFixed(1);
  const s = String(n);
  if (!/e/i.test(s)) return s;
  // Tiny or huge values: widen until the text reads back exactly.
  for (let digits = 1; digits <= 100; digits++) {
    const t = n.toFixed(Math.min(digits, 100));
    if (Number(t) === n) return t;
  }
  return n.toFixed(20);
}

/** "lat,lng" in the shortest decimal texts. */
export function latLngText(p: LatLng): string {
  return `${decimalText(p.latitude)},${decimalText(p.longitude)}`;
}

const EARTH_RADIUS_KM = 6371.0088;
const rad = (d: number) => (d * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Initial bearing from a to b in degrees, 0 north, clockwise, in [0, 360). */
export function bearingDeg(a: LatLng, b: LatLng): number {
  const y = Math.sin(rad(b.longitude - a.longitude)) * Math.cos(rad(b.latitude));
  const x =
    Math.cos(rad(a.latitude)) * Math.sin(rad(b.latitude)) - Math.sin(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.cos(rad(b.longitude - a.longitude));
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}
