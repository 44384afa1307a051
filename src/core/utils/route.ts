// The road route between two points from the routing service (GeoJSON, longitude first).
import { settings } from '../settings';
import { decimalText, type LatLng } from '../platform/geo';
import { getJson } from '../platform/web-request';

export class RouteError extends Error {}

export function routeUrl(from: LatLng, to: LatLng, base: string = settings.routingBaseUrl): string {
  const pair = (p: LatLng) => `${decimalText(p.longitude)},${decimalText(p.latitude)}`;
  const root = base.endsWith('/') ? base : `${base}/`;
  return `${root}route/v1/driving/${pair(from)};${pair(to)}?steps=true&annotations=true&geometries=geojson&overview=full`;
}

/** The points of routes[0].geometry.coordinates, each [longitude, latitude] turned around. */
export function routePoints(body: unknown): LatLng[] {
  const routes = (body as { routes?: unknown } | null)?.routes;
  if (!Array.isArray(routes) || routes.length === 0) throw new RouteError('No route was found between these points');
  const coords = (routes[0] as { geometry?: { coordinates?: unknown } } | null)?.geometry?.coordinates;
  if (!Array.isArray(coords)) throw new RouteError('The route reply has no coordinates');
  return coords.map((c, i) => {
    if (!Array.isArray(c) || typeof c[0] !== 'number' || typeof c[1] !== 'number' || !Number.isFinite(c[0]) || !Number.isFinite(c[1])) {
      throw new RouteError(`Invalid double in route point ${i}: ${JSON.stringify(c)}`);
    }
    return { latitude: c[1], longitude: c[0] };
  });
}

/** Fails with RouteError (no route, unreadable reply) or WebServiceError (transport, time-out). */
export async function drawPolyLine(from: LatLng, to: LatLng): Promise<LatLng[]> {
  const { body } = await getJson(routeUrl(from, to));
  return routePoints(body);
}
