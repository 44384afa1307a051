// The outside services as the pickers, the route line and the map read them.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server.ts';

/**
 * Shared by the tests below except where one starts a server of its own; it is set before the
 * first test runs.
 */
let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from server.url.
  server = await startServer({ port: 0, distDir: 'dist' });
});
afterAll(async () => {
  await server.close();
});
/**
 * Parses the body as JSON in every case, so the picture and HTML checks call fetch directly.
 */
const get = async (path: string) => {
  const r = await fetch(server.url + path);
  return { status: r.status, json: await r.json() };
};

describe('place search and geocoding', () => {
  // The rows cover one match, several and none. toEqual compares arrays in order, so the order of
  // the two Karachi places is part of the expectation.
  it.each([
    ['liberty', 'OK', ['Liberty Market, Gulberg III, Lahore, Pakistan']],
    ['clifton block', 'OK', ['Dolmen Mall Clifton, Clifton Block 4, Karachi, Pakistan', 'Boat Basin, Clifton Block 5, Karachi, Pakistan']],
    ['zzz', 'ZERO_RESULTS', []],
  ])('autocomplete "%s" gives %s', async (input, status, descriptions) => {
    // The key may be any non-empty text; without one the reply would be REQUEST_DENIED and the
    // status check would fail.
    const { json } = await get(`/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&key=k&sessiontoken=123456`);
    expect(json.status).toBe(status);
    expect(json.predictions.map((p: { description: string }) => p.description)).toEqual(descriptions);
    // For "zzz" the list is empty and this loop checks nothing; the two lines above cover that
    // row.
    for (const p of json.predictions) expect(p.place_id).toMatch(/^zq-/);
  });

  it('geocodes a chosen description back to its point, and a point to an address', async () => {
    // The address has the exact form autocomplete returns as a description, which is how a picked
    // suggestion comes back.
    const fwd = await get(`/maps/api/geocode/json?address=${encodeURIComponent('Badshahi Mosque, Walled City, Lahore, Pakistan')}&key=k`);
    expect(fwd.json.status).toBe('OK');
    expect(fwd.json.results[0].geometry.location).toEqual({ lat: 31.5882, lng: 74.3109 });

    // One case for each outcome of a reverse lookup: within 400 m of a place, farther off but
    // within 60 km, and beyond coverage, where null stands for no address.
    const cases: [string, string | null][] = [
      ['24.8607,67.0011', 'Jodia Bazaar, M.A. Jinnah Road, Karachi, Pakistan'],
      ['31.5204,74.3587', 'Street near Cavalry Ground Market, Lahore Cantonment, Lahore, Pakistan'],
      ['51.5,-0.12', null],
    ];
    for (const [latlng, address] of cases) {
      const { json } = await get(`/maps/api/geocode/json?latlng=${latlng}&key=k`);
      // An empty result list becomes null, so one comparison serves hits and misses; latlng labels
      // the failing case.
      expect(json.results[0]?.formatted_address ?? null, latlng).toBe(address);
      expect(json.status).toBe(address ? 'OK' : 'ZERO_RESULTS');
    }
    // The missing key is noticed before the coordinates are looked at.
    expect((await get('/maps/api/geocode/json?latlng=31.5,74.3')).json.status).toBe('REQUEST_DENIED');
  });
});

describe('road routes and tiles', () => {
  it('gives a street-like line from the first point to the last, with distance and duration', async () => {
    // Points are longitude first here, the reverse of the latlng parameter in geocoding.
    const { status, json } = await get('/osrm/route/v1/driving/74.3587,31.5204;74.3109,31.5882?steps=true&annotations=true&geometries=geojson&overview=full');
    expect(status).toBe(200);
    expect(json.code).toBe('Ok');
    const line: [number, number][] = json.routes[0].geometry.coordinates;
    expect(json.routes[0].geometry.type).toBe('LineString');
    // The ends have four decimals, so rounding the line to six leaves them exactly equal.
    expect(line[0]).toEqual([74.3587, 31.5204]);
    expect(line[line.length - 1]).toEqual([74.3109, 31.5882]);
    expect(line.length).toBeGreaterThan(4);
    // Each leg moves along one axis only, as streets of a grid do.
    for (let i = 1; i < line.length; i++) expect(line[i][0] === line[i - 1][0] || line[i][1] === line[i - 1][1]).toBe(true);
    // The straight distance is roughly 8.8 km and the street-like line is longer, so 8000 is a
    // loose lower bound.
    expect(json.routes[0].distance).toBeGreaterThan(8000);
    expect(json.routes[0].duration).toBeGreaterThan(0);

    // A single point is no route; in the next request "abc" turns into NaN and is refused as well.
    expect((await get('/osrm/route/v1/driving/74.35,31.52')).json.code).toBe('InvalidUrl');
    expect((await get('/osrm/route/v1/driving/abc,1;2,3')).status).toBe(400);
  });

  it('serves a PNG tile for the template, with or without the high-density mark', async () => {
    for (const [path, size] of [
      ['/carto/rastertiles/voyager/14/11520/6700.png', 256],
      ['/carto/rastertiles/voyager/4/3/5@2x.png', 512],
    ] as const) {
      const r = await fetch(server.url + path);
      expect(r.headers.get('content-type')).toBe('image/png');
      const b = Buffer.from(await r.arrayBuffer());
      // Byte 0 of the PNG signature is not a letter; bytes 1 to 3 spell the name.
      expect(b.subarray(1, 4).toString()).toBe('PNG');
      // The width sits at offset 16: 8 signature bytes, then 4 of chunk length and 4 of chunk
      // type.
      expect(b.readUInt32BE(16)).toBe(size);
    }
    // The tile name has to start with digits, so "x" matches no tile.
    expect((await fetch(`${server.url}/carto/rastertiles/voyager/4/3/x.png`)).status).toBe(404);
  });
});

describe('the app files', () => {
  it('serves the shell for route names and nothing outside the build folder', async () => {
    // A sibling folder whose name begins like the build folder's must stay out of reach.
    const root = mkdtempSync(join(tmpdir(), 'zq-static-'));
    mkdirSync(join(root, 'dist'));
    mkdirSync(join(root, 'dist-secret'));
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>shell</title>');
    writeFileSync(join(root, 'dist-secret', 'secret.txt'), 'secret');
    // A second server is needed because the build folder is fixed at start and this test needs one
    // with a known sibling.
    const own = await startServer({ port: 0, distDir: join(root, 'dist') });
    try {
      // No file called home-screen exists in the folder, so the answer has to be index.html.
      const shell = await fetch(`${own.url}/home-screen`);
      expect([shell.headers.get('content-type'), await shell.text()]).toEqual(['text/html; charset=utf-8', '<!doctype html><title>shell</title>']);
      // The slash after the dots is encoded, so fetch does not resolve the ".." itself and the
      // path reaches the server as written.
      for (const path of ['/..%2fdist-secret/secret.txt', '/%2e%2e%2fdist-secret%2fsecret.txt']) {
        // Only the body is compared: an error reply and the shell page are both acceptable here.
        expect(await (await fetch(own.url + path)).text(), path).not.toBe('secret');
      }
    } finally {
      // Runs even when an expectation above fails, so neither the server nor the temporary folder
      // is left behind.
      await own.close();
      rmSync(root, { recursive: true, force: true });
    }
    expect((await fetch(`${server.url}/site/privacy-policy`)).headers.get('content-type')).toMatch(/^text\/html/);
    expect((await fetch(`${server.url}/storage/app/public/avatars/driver-3.png`)).headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${server.url}/storage/app/public/nothing.png`)).status).toBe(404);
  });
});
