/*
 * Checks how routes are requested and read, and how the directions link is written. The pure
 * functions routeUrl, routePoints and googleMapsDirectionsUrl are called directly, while
 * drawPolyLine runs through the real request code with a stubbed global fetch. Much of it guards
 * coordinate order: the routing service takes and returns longitude first, while the link and the
 * LatLng objects name latitude first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebServiceError } from '../platform/web-request';
import { drawPolyLine, routePoints, routeUrl, RouteError } from './route';
import { googleMapsDirectionsUrl } from './maps-link';

// Each test stubs fetch for itself; without this the stub would leak into the next one.
afterEach(() => vi.unstubAllGlobals());

const lahore = { latitude: 31.5204, longitude: 74.3587 };

describe('road route', () => {
  it('asks for the route longitude first, whole numbers with ".0"', () => {
    expect(routeUrl(lahore, { latitude: 31, longitude: 74 }, 'https://routing.example/')).toBe(
      'https://routing.example/route/v1/driving/74.3587,31.5204;74.0,31.0?steps=true&annotations=true&geometries=geojson&overview=full',
    );
  });

  it('turns [longitude, latitude] pairs into points in route order', async () => {
    const fetch = vi.fn(
      async (_url: string) =>
        new Response(
          JSON.stringify({
            routes: [
              {
                geometry: {
                  coordinates: [
                    [74, 31],
                    [74.5, 31.25],
                  ],
                },
              },
            ],
          }),
        ),
    );
    vi.stubGlobal('fetch', fetch);
    expect(await drawPolyLine(lahore, { latitude: 31.25, longitude: 74.5 })).toEqual([
      { latitude: 31.0, longitude: 74.0 },
      { latitude: 31.25, longitude: 74.5 },
    ]);
    // No base is passed here, so the address starts with the configured routing base.
    expect(String(fetch.mock.calls[0][0])).toMatch(/^\/osrm\/route\/v1\/driving\/74\.3587,31\.5204;74\.5,31\.25\?/);
  });

  it.each([
    ['no route', { code: 'NoRoute', routes: [] }, RouteError],
    ['no coordinates', { routes: [{ geometry: {} }] }, RouteError],
    ['a coordinate that is not a number', { routes: [{ geometry: { coordinates: [[74, '31']] } }] }, RouteError],
  ])('fails on a reply with %s', (_, body, type) => {
    // The last case holds the text '31': numbers in string form are refused, not converted.
    expect(() => routePoints(body)).toThrow(type);
  });

  // Both failures happen before routePoints sees a body, so they surface as WebServiceError and
  // not RouteError.
  it('fails on a body that is not JSON and on a dead service', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<html>busy</html>', { status: 502 })),
    );
    await expect(drawPolyLine(lahore, lahore)).rejects.toBeInstanceOf(WebServiceError);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    await expect(drawPolyLine(lahore, lahore)).rejects.toBeInstanceOf(WebServiceError);
  });
});

describe('directions link', () => {
  it('puts latitude before longitude', () => {
    expect(googleMapsDirectionsUrl(lahore, { latitude: 31, longitude: 74.25 })).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=31.5204,74.3587&destination=31.0,74.25',
    );
  });
});
