// Geocoding both ways and the places at a point, through the Google Maps Platform web services at
// the settings' address. A reply without results gives null; a reply that cannot be read, a
// transport failure or a time-out throws WebServiceError.
import { settings } from '../settings';
import { latLngText, type LatLng } from './geo';
import { getJson, serviceUrl, WebServiceError } from './web-request';
import { swappable } from './native';

export interface Lookup<T> {
  /** HTTP status of the reply. */
  status: number;
  /** The value read from a 200 reply with results; null otherwise. */
  value: T | null;
}

/** A place at a point as a device geocoder names it. */
export interface PlaceMark {
  name: string;
  thoroughfare: string;
}

export interface GeocodingService {
  /** "formatted_address" of the first result for the point. */
  addressAt(point: LatLng): Promise<Lookup<string>>;
  /** "geometry.location" of the first result for the address text. */
  pointOf(address: string): Promise<Lookup<LatLng>>;
  /** The places at the point, one per result, with name and thoroughfare ("" when unknown). */
  placesAt(point: LatLng): Promise<PlaceMark[]>;
}

function results(body: unknown): unknown[] {
  const r = (body as { results?: unknown } | null)?.results;
  if (r === undefined || r === null) return [];
  if (!Array.isArray(r)) throw new WebServiceError('The geocoding reply has no result list');
  return r;
}

type Component = { long_name?: unknown; types?: unknown };

function component(result: unknown, type: string): string {
  const list = (result as { address_components?: unknown })?.address_components;
  if (!Array.isArray(list)) return '';
  const hit = (list as Component[]).find((c) => Array.isArray(c?.types) && (c.types as unknown[]).includes(type));
  return typeof hit?.long_name === 'string' ? hit.long_name : '';
}

export function webGeocoding(base = settings.mapsWebBaseUrl, key = settings.webMapsKey): GeocodingService {
  const byPoint = (p: LatLng) =>
    getJson(
      serviceUrl(base, 'geocode/json', [
        ['latlng', latLngText(p), ','],
        ['key', key],
      ]),
    );
  return {
    async addressAt(point) {
      const { status, body } = await byPoint(point);
      if (status !== 200) return { status, value: null };
      const first = results(body)[0] as { formatted_address?: unknown } | undefined;
      if (first === undefined) return { status, value: null };
      if (typeof first?.formatted_address !== 'string') throw new WebServiceError('The geocoding reply has no address');
      return { status, value: first.formatted_address };
    },
    async pointOf(address) {
      const { status, body } = await getJson(
        serviceUrl(base, 'geocode/json', [
          ['address', address],
          ['key', key],
        ]),
      );
      if (status !== 200) return { status, value: null };
      const first = results(body)[0] as { geometry?: { location?: { lat?: unknown; lng?: unknown } } } | undefined;
      if (first === undefined) return { status, value: null };
      const loc = first?.geometry?.location;
      if (typeof loc?.lat !== 'number' || typeof loc?.lng !== 'number') throw new WebServiceError('The geocoding reply has no position');
      return { status, value: { latitude: loc.lat, longitude: loc.lng } };
    },
    async placesAt(point) {
      const { status, body } = await byPoint(point);
      if (status !== 200) throw new WebServiceError(`The geocoding service answered ${status}`, status);
      return results(body).map((r) => ({
        name: component(r, 'premise') || component(r, 'point_of_interest') || component(r, 'street_number') || component(r, 'sublocality'),
        thoroughfare: component(r, 'route'),
      }));
    },
  };
}

export const geocoding = swappable<GeocodingService>(() => webGeocoding());
