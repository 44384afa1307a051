// Core services in the browser, on a test-only page built from the real modules: the shared map
// (tiles, marker, road route, drag end, commands), notifications through the worker, the crop screen.
import type { Browser, Page } from 'playwright-core';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { baseUrl, launch, pageErrors, phone } from './browser';
import { buildFixturePage, type FixturePage } from './fixture-page';

let browser: Browser;
let fixture: FixturePage;

// The fixture page is built and the browser launched once for this file, and the tests separate
// themselves by opening their own phone context. The long limit covers the build, which runs
// inside this hook.
beforeAll(async () => {
  fixture = await buildFixturePage('map');
  browser = await launch();
}, 120000);

// Vitest runs this hook even when the set-up threw, so either variable may still be undefined
// here; the optional calls keep the first error from being buried under a second one.
afterAll(async () => {
  await browser?.close();
  await fixture?.dispose();
});

/** The colour the screen shows at one point (a 1 x 1 screenshot: every PNG row filter is the identity there). */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  const parts: Buffer[] = [];
  // A PNG is an 8-byte signature followed by chunks: 4 bytes of length, 4 of type, the data, 4 of
  // checksum. The step is therefore 12 plus the data length; the 13-byte header chunk at offset 8
  // leads to offset 33.
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    // An encoder may split the compressed picture over several IDAT chunks. They form one zlib
    // stream, so they are joined before inflating, not inflated one by one.
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  // Byte 0 of the inflated row is its filter type; bytes 1 to 3 are red, green and blue. An alpha
  // byte, if there is one, is left out.
  return [...inflateSync(Buffer.concat(parts)).subarray(1, 4)];
}

it('draws tiles, a marker and the road route, and reports a drag as it ends', async () => {
  const p = await phone(browser);
  await fixture.serve(p.page, baseUrl());
  const routeRequests: string[] = [];
  // Listening starts before the page is opened, because the route is requested while it loads and
  // an earlier request would not be reported afterwards.
  p.page.on('request', (r) => {
    if (r.url().includes('/osrm/')) routeRequests.push(r.url());
  });

  await p.page.goto(fixture.url(baseUrl()));
  // The wait ends on success or failure, so a failed route shows its own error in the next check
  // instead of a bare timeout.
  await p.page.waitForFunction(() => (window as any).probe.route || (window as any).probe.routeError);
  expect(await p.page.evaluate(() => (window as any).probe.routeError)).toBeUndefined();
  // The routing address puts longitude before latitude (74.3587,31.5204), the reverse of the
  // latitude and longitude order used for positions elsewhere in this test. Swapped values would
  // ask for a route in another part of the world.
  expect(routeRequests[0]).toContain('/osrm/route/v1/driving/74.3587,31.5204;74.2728,31.4697?steps=true&annotations=true&geometries=geojson&overview=full');
  const points = await p.page.evaluate(() => (window as any).probe.route.length);
  expect(points).toBeGreaterThan(1);

  // Tiles from the template, loaded.
  await p.page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].some((t) => t.complete && t.naturalWidth > 0));
  // Just the path is compared, so the check does not depend on which host the tiles are served
  // from. The three numbers in the pattern are zoom, column and row.
  const tiles = await p.page.$$eval('img.leaflet-tile', (ts) => ts.map((t) => new URL((t as HTMLImageElement).src).pathname));
  expect(tiles.length).toBeGreaterThan(0);
  for (const t of tiles) expect(t).toMatch(/^\/carto\/rastertiles\/voyager\/\d+\/\d+\/\d+\.png$/);

  // The marker from its asset, the fixed centre pin, the route as one drawn line.
  const marker = p.page.locator('img.leaflet-marker-icon');
  await expect(marker.count()).resolves.toBe(1);
  // An img element counts as present before its file has arrived; a natural width above zero shows
  // that the icon was really loaded and decoded.
  await p.page.waitForFunction(() => (document.querySelector('img.leaflet-marker-icon') as HTMLImageElement).naturalWidth > 0);
  expect(await marker.evaluate((m) => new URL((m as HTMLImageElement).src).pathname)).toBe('/assets/images/rider/pickedIcon.svg');
  await expect(p.page.locator('img.zq-map-pin').count()).resolves.toBe(1);
  await expect(p.page.locator('.leaflet-control-attribution a').count()).resolves.toBe(0);
  // Reading the attribute through a locator fails if more than one path matches, so this also
  // holds the route to a single drawn line.
  const d = await p.page.locator('.leaflet-overlay-pane path').getAttribute('d');
  // Splitting at the move and line commands leaves one piece per point: "M10 20L30 40" gives an
  // empty piece, "10 20" and "30 40", and two remain after the filter. An empty line drawn as "M0
  // 0" leaves one and fails.
  expect((d ?? '').split(/[ML]/).filter((s) => s.trim()).length).toBeGreaterThan(1);

  // A drag ends in one "dragend" after the moves it caused.
  await p.page.evaluate(() => ((window as any).probe.events = []));
  // A finger drag, as on the phone, once the map has come to rest after fitting the route.
  await p.page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim'), undefined, { polling: 100 });
  // The check above also passes when no zoom animation has begun yet, so a short fixed pause
  // follows it before the finger goes down.
  await p.page.waitForTimeout(300);
  // Touches are sent over the DevTools protocol, which lets the test spread one drag over separate
  // start, move and end events. It needs a Chromium browser.
  const cdp = await p.context.newCDPSession(p.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 400 }] });
  // Eight steps of 8 pixels on both axes take the finger from (200, 400) to (264, 464), so the map
  // sees a gradual drag and reports moves before the end.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200 + i * 8, y: 400 + i * 8 }] });
  }
  // The empty list means no finger is left on the screen; the protocol requires it for the end of
  // a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await p.page.waitForFunction(() => (window as any).probe.events.includes('dragend'), undefined, { polling: 100 });
  const events: string[] = await p.page.evaluate(() => (window as any).probe.events);
  // The list was emptied before the drag, so its first entry belongs to the drag itself. Several
  // moves are fine, but a second "dragend" would make a listener act twice on one gesture.
  expect(events[0]).toBe('move');
  expect(events.filter((e) => e === 'dragend')).toHaveLength(1);

  // The controller's commands reach the drawn map: move the camera, move and drop the marker.
  await p.page.evaluate(() => (window as any).mapState.moveTo({ latitude: 31.55, longitude: 74.34 }, 15));
  await p.page.waitForFunction(() => (window as any).mapState.zoom.value === 15, undefined, { polling: 100 });
  const centre = await p.page.evaluate(() => (window as any).mapState.centre.value);
  // Three digits accept a difference below 0.0005 degrees, about 55 metres of latitude, which
  // leaves room for the map settling on whole pixels.
  expect(centre.latitude).toBeCloseTo(31.55, 3);
  expect(centre.longitude).toBeCloseTo(74.34, 3);
  // Leaflet places a marker through its CSS transform. The value is read after the camera move, so
  // a later difference comes from the marker's new position.
  const before = await marker.evaluate((m) => (m as HTMLElement).style.transform);
  await p.page.evaluate(() =>
    (window as any).mapState.setMarker({
      id: 'pickup',
      position: { latitude: 31.552, longitude: 74.342 },
      icon: 'assets/images/rider/pickedIcon.svg',
      width: 32,
      height: 32,
    }),
  );
  // Setting a marker under the id "pickup" must move the one already drawn; a count of 2 would
  // mean that the id was not matched.
  await expect(marker.count()).resolves.toBe(1);
  expect(await marker.evaluate((m) => (m as HTMLElement).style.transform)).not.toBe(before);
  await p.page.evaluate(() => (window as any).mapState.removeMarker('pickup'));
  await expect(marker.count()).resolves.toBe(0);

  // A request made while another page covers the map is carried out when the map shows again.
  await p.page.evaluate(() => (window as any).nav.toNamed('/cover'));
  // The covering page must be up before the request is made, otherwise the map would still be
  // showing and the delayed path would not be exercised.
  await p.page.getByText('covering page').waitFor();
  await p.page.evaluate(() =>
    (window as any).mapState.fitPoints([
      { latitude: 31.45, longitude: 74.25 },
      { latitude: 31.5, longitude: 74.3 },
    ]),
  );
  await p.page.evaluate(() => (window as any).nav.back());
  // The middle of 31.45 and 31.5 is 31.475. The camera was at 31.55 before, 0.075 away, so the
  // 0.01 tolerance cannot be met by the old view.
  await p.page.waitForFunction(() => Math.abs((window as any).mapState.centre.value.latitude - 31.475) < 0.01, undefined, { polling: 100 });
  const zoom = await p.page.evaluate(() => (window as any).mapState.zoom.value);
  // The zoom was 15 before the request, so a value from 11 to 14 shows that the fit chose a new
  // zoom as well as a new centre.
  expect(zoom).toBeGreaterThanOrEqual(11);
  expect(zoom).toBeLessThanOrEqual(14);

  // A dialog stacks over the map and takes the taps (Leaflet's panes stay below it).
  const date = p.page.evaluate(() => (window as any).pickDate(2045, 2025).then((d: Date | null) => d?.toDateString() ?? null));
  // The date promise above is deliberately left pending: it settles when the dialog closes, so
  // awaiting it before the taps would hang the test.
  const okButton = p.page.getByRole('button', { name: 'OK', exact: true });
  const box = (await okButton.boundingBox())!;
  // What the screen shows beside the button is the dark dialog, not a light map tile.
  const [r, g, b] = await pixelAt(p.page, box.x - 4, box.y + box.height / 2);
  expect(Math.max(r, g, b)).toBeLessThan(100);
  await p.page.getByRole('button', { name: '9 January 2045', exact: true }).click();
  await p.page.getByRole('button', { name: 'OK', exact: true }).click();
  // Both sides are turned into day strings where the dates were made, so no time of day or time
  // zone shift crosses from the page. Month 0 is January.
  expect(await date).toBe(new Date(2045, 0, 9).toDateString());

  expect(pageErrors(p)).toBe('');
  await p.context.close();
});

it('shows a notification through the service worker, the second replacing the first, and plays the request sound', async () => {
  const p = await phone(browser);
  await fixture.serve(p.page, baseUrl());
  const sounds: number[] = [];
  p.page.on('response', (r) => {
    if (new URL(r.url()).pathname === '/assets/mp4/carSound.mp3') sounds.push(r.status());
  });
  await p.page.goto(fixture.url(baseUrl()));
  // The function appearing on the window is the sign that the page's script has run; calling it
  // straight after the navigation could come too early.
  await p.page.waitForFunction(() => typeof (window as any).notify === 'function');
  await p.page.evaluate(() => (window as any).notify('new ride'));
  await p.page.evaluate(() => (window as any).notify('Driver Arrived ZarvoQuillet'));
  const shown = await p.page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    return (await reg.getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag }));
  });
  // Both notifications carry the tag "0", and a notification replaces an earlier one with the same
  // tag, so one entry with the second text is left.
  expect(shown).toEqual([{ title: 'ZarvoQuillet', body: 'Driver Arrived ZarvoQuillet', tag: '0' }]);

  await p.page.evaluate(() => (window as any).playSound());
  // Decoded once: later and overlapping calls play without asking for the file again.
  await p.page.evaluate(() => Promise.all([(window as any).playSound(), (window as any).playSound()]));
  // Three plays, two of them overlapping, must cost one request. The listener was added before the
  // page opened, so a load at start-up would be counted too.
  expect(sounds).toHaveLength(1);
  // A media file may be answered whole (200) or as a byte range (206); both count as delivered.
  expect(sounds.every((s) => s === 200 || s === 206)).toBe(true);
  expect(p.logs.filter((l) => l.startsWith('Sound could not be played'))).toEqual([]);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});

it('crops a picture to the preset, a cancelled crop gives nothing, a gallery pick ends with the sheet closed', async () => {
  const p = await phone(browser);
  await fixture.serve(p.page, baseUrl());
  await p.page.goto(fixture.url(baseUrl()));
  await p.page.waitForFunction(() => typeof (window as any).crop === 'function');

  // The crop settles when its screen is closed, so the promise is kept and awaited after "Done".
  const wide = p.page.evaluate(() => (window as any).crop('16:9'));
  await p.page.getByText('Cropper', { exact: true }).waitFor();
  await p.page.locator('.cropper-crop-box').waitFor();
  await p.page.getByRole('button', { name: 'Done' }).click();
  const got = await wide;
  expect(got.type).toBe('image/jpeg');
  // One digit accepts a difference below 0.05 around 1.778, enough for the rounding of width and
  // height to whole pixels.
  expect(got.width / got.height).toBeCloseTo(16 / 9, 1);

  const cancelled = p.page.evaluate(() => (window as any).crop('square'));
  await p.page.locator('.cropper-crop-box').waitFor();
  await p.page.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling resolves with null instead of rejecting, so callers have to test for null before
  // using the picture.
  expect(await cancelled).toBeNull();

  await expect(p.page.getByText('Cropper', { exact: true }).count()).resolves.toBe(0);

  // From the gallery: the file chooser, the crop screen, then the sheet closes.
  const photo = await p.page.evaluate(async () => {
    const c = document.createElement('canvas');
    // The source is 300 by 200 on purpose: a square result later can then come from the crop
    // alone.
    c.width = 300;
    c.height = 200;
    c.getContext('2d')!.fillRect(0, 0, 300, 200);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
    // A Blob cannot be handed out of the page by evaluate, so its bytes travel as a plain array of
    // numbers and become a Buffer again on the test's side.
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  // The wait for the chooser starts before the pick that opens it; begun afterwards, it could miss
  // the event.
  const chooser = p.page.waitForEvent('filechooser');
  const picked = p.page.evaluate(() => (window as any).pickFromGallery());
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(photo) });
  await p.page.locator('.cropper-crop-box').waitFor();
  await p.page.getByRole('button', { name: 'Done' }).click();
  const square = await picked;
  expect(square.width).toBe(square.height);
  await expect(p.page.getByText('Choose a source').count()).resolves.toBe(0);

  expect(pageErrors(p)).toBe('');
  await p.context.close();
});
