/*
 * Runs the browser's geocoding, place search and update check against a stubbed `fetch`, so no
 * request leaves the test. Each test queues its replies with `serve`, calls a service, then
 * compares the parsed result and often the exact addresses requested. Those comparisons fix the
 * order and the encoding of the query parameters, not just their presence. The stub is removed
 * after each test, so a test that makes requests has to call `serve` itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webAppUpdate, servedBuild, storePageUrl } from './app-update';
import { webGeocoding } from './geocoding';
import { PlaceAutocomplete } from './places';
import { readSettings } from '../settings';
import { WebServiceError } from './web-request';

/** Answers every GET with the next reply and keeps the addresses asked for. */
function serve(...replies: Array<{ status?: number; body: unknown }>) {
  // The caller gets this same array, so it can be read after the requests and holds their
  // addresses in order.
  const urls: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      urls.push(url);
      // A request beyond the queued replies gets a 500 with an empty object instead of hanging.
      const r = replies.shift() ?? { status: 500, body: {} };
      // A string body is sent as it stands, which is how '<html>' reaches the JSON parser as
      // invalid text; anything else is serialised first.
      return new Response(typeof r.body === 'string' ? r.body : JSON.stringify(r.body), { status: r.status ?? 200 });
    }),
  );
  return urls;
}

afterEach(() => vi.unstubAllGlobals());

/**
 * The trailing slash is trimmed when the address is joined, so no double slash appears in the
 * expected addresses.
 */
const base = 'https://maps.example/maps/api/';
/**
 * The whole-number longitude is written 74.0 in the request, while the latitude keeps its four
 * decimals.
 */
const point = { latitude: 31.5204, longitude: 74 };

describe('geocoding', () => {
  // The ampersand in the key would split the query if sent raw; the expected addresses carry it as
  // %26.
  const geo = webGeocoding(base, 'k&y');

  it('asks by coordinates with the shortest decimals and reads the first address', async () => {
    const urls = serve({ body: { results: [{ formatted_address: 'Mall Road, Lahore' }, { formatted_address: 'other' }] } });
    expect(await geo.addressAt(point)).toEqual({ status: 200, value: 'Mall Road, Lahore' });
    // The comma between the coordinates stays literal, where plain `encodeURIComponent` would
    // write %2C.
    expect(urls).toEqual(['https://maps.example/maps/api/geocode/json?latlng=31.5204,74.0&key=k%26y']);
  });

  it('asks by address with the text percent-encoded and reads the position', async () => {
    const urls = serve({ body: { results: [{ geometry: { location: { lat: 31.5, lng: 74.25 } } }] } });
    expect(await geo.pointOf('Liberty Market & Gulberg')).toEqual({ status: 200, value: { latitude: 31.5, longitude: 74.25 } });
    expect(urls[0]).toBe('https://maps.example/maps/api/geocode/json?address=Liberty%20Market%20%26%20Gulberg&key=k%26y');
  });

  it.each([
    ['no results', { body: { results: [], status: 'ZERO_RESULTS' } }, { status: 200, value: null }],
    ['another status', { status: 403, body: { error_message: 'denied' } }, { status: 403, value: null }],
  ])('gives no value on %s', async (_, reply, want) => {
    // The reply is queued twice because the two lookups below make one request each.
    serve(reply, reply);
    expect(await geo.addressAt(point)).toEqual(want);
    expect(await geo.pointOf('x')).toEqual(want);
  });

  // The last row gives the latitude as the string '31': it is refused, not converted to a number.
  it.each([
    ['a body that is not JSON', '<html>', 'addressAt'],
    ['a result without an address', { results: [{}] }, 'addressAt'],
    ['a position that is not a number', { results: [{ geometry: { location: { lat: '31', lng: 74 } } }] }, 'pointOf'],
  ] as const)('fails with WebServiceError on %s', async (_, body, op) => {
    serve({ body });
    await expect(op === 'addressAt' ? geo.addressAt(point) : geo.pointOf('x')).rejects.toBeInstanceOf(WebServiceError);
  });

  it('names the places at a point by name and street', async () => {
    serve({
      body: {
        results: [
          {
            address_components: [
              { long_name: 'Alfalah Tower', types: ['premise'] },
              { long_name: 'Mall Road', types: ['route'] },
            ],
          },
          { address_components: [{ long_name: 'Lahore', types: ['locality'] }] },
        ],
      },
    });
    // A result with neither a premise nor a route still yields an entry, with empty strings, so
    // the list stays as long as the results.
    expect(await geo.placesAt(point)).toEqual([
      { name: 'Alfalah Tower', thoroughfare: 'Mall Road' },
      { name: '', thoroughfare: '' },
    ]);
  });
});

describe('place autocomplete', () => {
  it('keeps one session token until the session ends', async () => {
    // The replies cover a match, a 200 without a prediction list, which reads as an empty list,
    // and a 500, which reads as null so that the caller can keep what it shows. None of them ends
    // the session.
    const urls = serve(
      { body: { predictions: [{ description: 'Liberty Market, Lahore', place_id: 'p1' }] } },
      { body: {} },
      { status: 500, body: {} },
      { body: { predictions: [] } },
    );
    const ac = new PlaceAutocomplete(base, 'key');
    expect(await ac.suggestions('Lib erty')).toEqual({ status: 200, suggestions: [{ description: 'Liberty Market, Lahore', place_id: 'p1' }] });
    expect(await ac.suggestions('Liberty')).toEqual({ status: 200, suggestions: [] });
    expect(await ac.suggestions('Liberty M')).toEqual({ status: 500, suggestions: null });
    const token = new URL(urls[0]).searchParams.get('sessiontoken');
    // This is the shape of a random version 4 UUID: the third group starts with 4 and the fourth
    // with 8, 9, a or b.
    expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(urls.map((u) => new URL(u).searchParams.get('sessiontoken'))).toEqual([token, token, token]);
    expect(urls[0]).toBe(`https://maps.example/maps/api/place/autocomplete/json?input=Lib%20erty&key=key&sessiontoken=${token}`);

    ac.endSession();
    // `endSession` empties the token, and this request draws a new one before building its
    // address.
    await ac.suggestions('Gulberg');
    expect(new URL(urls[3]).searchParams.get('sessiontoken')).not.toBe(token);
  });
});

describe('update check and store page', () => {
  // The running build is 7, so a served 8 is an update and a served 7 is not.
  const s = readSettings({ VITE_BUILD_NUMBER: '7', VITE_VERSION_FILE_URL: '/version.json', VITE_ANDROID_APP_ID: 'com.norvanta.zarvoquillet' });

  // The build number may also come as `buildNumber` and as a string. A reply with only a version,
  // or with a status of 404, gives 'undetermined' even when the body names a newer build.
  it.each([
    [{ build: 8 }, 200, 'update-available'],
    [{ build: 7 }, 200, 'no-update'],
    [{ buildNumber: '9' }, 200, 'update-available'],
    [{ version: '1.2' }, 200, 'undetermined'],
    [{ build: 8 }, 404, 'undetermined'],
  ])('served %j (%i) reads as %s', async (body, status, want) => {
    serve({ status, body });
    expect(await webAppUpdate(s).availability()).toBe(want);
  });

  it('reads only positive build numbers', () => {
    // Zero, a missing body and text that is not a number all read as null, so they cannot be
    // compared as builds.
    expect([servedBuild({ build: 0 }), servedBuild(null), servedBuild({ build: 'x' }), servedBuild({ build: 12 })]).toEqual([null, null, null, 12]);
  });

  it('opens the store listing on Android and the web page in the browser', () => {
    expect(storePageUrl(s, true)).toBe('market://details?id=com.norvanta.zarvoquillet');
    expect(storePageUrl(s, false)).toBe('https://play.google.com/store/apps/details?id=com.norvanta.zarvoquillet');
  });
});
