// Live ride figures on loopback: channel event to updated offer list and request list (beside the
// bare round trip of the refetch each event makes), the driver's list redraw with 500 open
// requests, and the JavaScript heap of both phones after one and after ten complete rides.
// Prints figures only; the budgets are printed beside them for reading, never asserted.
import type { Browser, Page } from 'playwright-core';
import { startServer } from '../dev-backend/server.ts';
import { control, type ControlClient } from '../dev-backend/control-client.ts';
import { button, karachi, onRoute, post, requestRide, restRideRequest, signedInPhone, tap, top } from '../e2e/ride-helpers.ts';
import { launch, phone, type Phone } from '../e2e/browser.ts';

const EVENTS = 60;
const RIDES = 10;

const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};
const ms = (n: number) => `${n.toFixed(1)} ms`;
const line = (label: string, xs: number[], budget?: string) =>
  console.log(`  ${label}: p50 ${ms(pct(xs, 50))}  p95 ${ms(pct(xs, 95))}  (n=${xs.length})${budget ? `  budget ${budget}` : ''}`);

/**
 * Marks, in the page, the wall-clock time at which the number of listed items reaches each value. A
 * windowed list draws only some rows: its rows carry the list's length as `aria-setsize`.
 */
async function watchCount(page: Page, selector: string): Promise<void> {
  // A text, not a function: the bench runner's name helpers do not exist in the page.
  await page.evaluate(`(() => {
    const sel = ${JSON.stringify(selector)};
    window.__marks = {};
    window.__last = -1;
    const note = () => {
      const first = document.querySelector(sel + '[aria-setsize], [aria-setsize] > ' + sel);
      const total = first ? Number((first.getAttribute('aria-setsize') ?? first.parentElement.getAttribute('aria-setsize'))) : document.querySelectorAll(sel).length;
      if (total !== window.__last) window.__marks[total] = performance.timeOrigin + performance.now();
      window.__last = total;
    };
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-setsize'] });
    note();
  })()`);
}

async function markFor(page: Page, count: number, timeoutMs = 10000): Promise<number> {
  const h = await page.waitForFunction((n) => (window as unknown as { __marks: Record<number, number> }).__marks[n], count, { timeout: timeoutMs, polling: 5 });
  return (await h.jsonValue()) as number;
}

/**
 * A bare channel subscriber of the page's own (beside the app's client): the wall-clock arrival time
 * of each event of `channel`, the floor under any screen update an event causes.
 */
async function bareSubscriber(page: Page, channel: string): Promise<void> {
  await page.evaluate(`new Promise((done) => {
    window.__bare = [];
    const ws = new WebSocket((location.protocol === 'https:' ? 'wss://' : 'ws://') + location.host + '/app/bench?protocol=7&client=js&version=8.4.0');
    ws.onmessage = (m) => {
      const d = JSON.parse(m.data);
      if (d.event === 'pusher:connection_established') ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: ${JSON.stringify(channel)} } }));
      else if (d.event === 'pusher_internal:subscription_succeeded') done();
      else if (d.channel === ${JSON.stringify(channel)}) window.__bare.push(performance.timeOrigin + performance.now());
    };
  })`);
}

async function bareArrival(page: Page, n: number): Promise<number> {
  const h = await page.waitForFunction((i) => (window as unknown as { __bare: number[] }).__bare[i], n, { timeout: 10000, polling: 5 });
  return (await h.jsonValue()) as number;
}

/** The bare round trip of one backend operation from inside the page. */
async function roundTrips(page: Page, path: string, body: unknown, n: number): Promise<number[]> {
  return page.evaluate(
    async ([p, b, count]) => {
      const out: number[] = [];
      for (let i = 0; i < count; i++) {
        const t = performance.now();
        const r = await fetch(`/api/user/${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) });
        await r.text();
        out.push(performance.now() - t);
      }
      return out;
    },
    [path, body, n] as const,
  );
}

/** Screen update against its floor: the bare event's arrival plus one bare refetch. */
function ratioLine(label: string, lat: number[], event: number[], refetch: number[]): void {
  const floor = pct(event, 50) + pct(refetch, 50);
  const floor95 = pct(event, 95) + pct(refetch, 95);
  console.log(`  ${label}: p50 ${(pct(lat, 50) / floor).toFixed(2)}×  p95 ${(pct(lat, 95) / floor95).toFixed(2)}× of the bare event plus refetch (${ms(floor)} / ${ms(floor95)})  goal ≤ 1.30×  ${pct(lat, 50) / floor <= 1.3 ? 'met' : 'NOT MET'}`);
}

async function offerList(browser: Browser, base: string, ctl: ControlClient): Promise<void> {
  const rider = await ctl.newRider();
  const p = await signedInPhone(browser, 'rider', rider, base);
  await requestRide(p);
  const req = await ctl.waitForRequest('normal-user-request');
  const serviceType = Number((req.parts ?? []).find((x) => x.name === 'service_type_id')?.value);
  const drivers = [];
  for (let i = 0; i < EVENTS; i++) drivers.push(await ctl.newDriver(serviceType));
  await watchCount(p.page, '[data-testid="offer-card"]');
  await bareSubscriber(p.page, 'Provider_Responce');
  const lat: number[] = [];
  const event: number[] = [];
  for (let i = 0; i < EVENTS; i++) {
    const t0 = Date.now();
    await post('provider-response', { user_email: rider.email, provider_email: drivers[i].email, provider_price: 300 + i, provider_time: '5', type: 'normal' }, base);
    lat.push((await markFor(p.page, i + 1)) - t0);
    event.push((await bareArrival(p.page, i)) - t0);
  }
  const bare = await roundTrips(p.page, 'user-available-live-request', { user_email: rider.email }, EVENTS);
  console.log('Offer list (rider, "Provider_Responce" to the new card on screen):');
  line('event to updated list', lat, 'p95 < 100 ms');
  line('bare channel event', event);
  line('bare refetch round trip', bare);
  ratioLine('offer path', lat, event, bare);
  await p.context.close();
}

/** Frame times while the list scrolls down by `step` pixels a frame, `frames` times. */
async function scrollFrames(page: Page, selector: string, frames: number, step: number): Promise<number[]> {
  return (await page.evaluate(`new Promise((done) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const out = [];
    let last = performance.now();
    let n = 0;
    const tick = (t) => {
      out.push(t - last);
      last = t;
      if (++n >= ${frames}) return done(out.slice(1));
      el.scrollTop += ${step};
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => { last = t; requestAnimationFrame(tick); });
  })`)) as number[];
}

async function requestList(browser: Browser, base: string, ctl: ControlClient): Promise<void> {
  const serviceType = 4;
  const driver = await ctl.newDriver(serviceType);
  const d = await signedInPhone(browser, 'driver', driver, base);
  const riders = [];
  for (let i = 0; i < EVENTS; i++) riders.push(await ctl.newRider());
  await watchCount(d.page, '.zq-req-card');
  await bareSubscriber(d.page, 'User_Ride');
  const lat: number[] = [];
  const event: number[] = [];
  for (let i = 0; i < EVENTS; i++) {
    const t0 = Date.now();
    await restRideRequest(riders[i].email, serviceType, 200 + i, base);
    lat.push((await markFor(d.page, i + 1)) - t0);
    event.push((await bareArrival(d.page, i)) - t0);
  }
  const bare = await roundTrips(d.page, 'provider-available-live-request', { service_type_id: serviceType }, EVENTS);
  console.log('Request list (driver, "User_Ride" to the new card on screen):');
  line('event to updated list', lat, 'p95 < 100 ms');
  line('bare channel event', event);
  line('bare refetch round trip', bare);
  ratioLine('request path', lat, event, bare);

  // 500 open requests: one more arrives, and the list of 500 is drawn again from the refetch's reply.
  const filler = await ctl.newRider();
  await ctl.addLiveRequests({ count: 500 - EVENTS, service_type_id: serviceType, user_email: filler.email, publish: true });
  await markFor(d.page, 500, 30000);
  const fromEvent: number[] = [];
  const fromReply: number[] = [];
  const refetch500: number[] = [];
  for (let i = 0; i < 20; i++) {
    const r = await ctl.newRider();
    await d.page.evaluate(() => performance.clearResourceTimings());
    const seen = await d.page.evaluate(() => (window as unknown as { __bare: number[] }).__bare.length);
    await restRideRequest(r.email, serviceType, 900 + i, base);
    const shown = await markFor(d.page, 501 + i, 20000);
    const arrived = await bareArrival(d.page, seen);
    const reply = await d.page.evaluate(() => {
      const list = performance.getEntriesByType('resource').filter((e) => e.name.includes('provider-available-live-request')) as PerformanceResourceTiming[];
      const last = list[list.length - 1];
      return { end: performance.timeOrigin + last.responseEnd, took: last.responseEnd - last.startTime };
    });
    fromEvent.push(shown - arrived);
    fromReply.push(shown - reply.end);
    refetch500.push(reply.took);
  }
  const nodes = await d.page.evaluate(() => document.querySelectorAll('*').length);
  console.log('Request list with 500 open requests:');
  line('event to redrawn list, refetch included', fromEvent, '≤ 50 ms');
  console.log(`    ${pct(fromEvent, 95) <= 50 ? 'met' : 'NOT MET'}`);
  line('of which the refetch (request to reply)', refetch500);
  line('reply to redrawn list', fromReply);
  console.log(`  nodes in the page: ${nodes}`);
  await d.context.close();
}

/** 2000 open requests of one type: going online, the first cards, and scrolling through them. */
async function bigList(browser: Browser, base: string, ctl: ControlClient): Promise<void> {
  const serviceType = 5;
  const filler = await ctl.newRider();
  await ctl.addLiveRequests({ count: 2000, service_type_id: serviceType, user_email: filler.email });
  const driver = await ctl.newDriver(serviceType);
  const p = await phone(browser, { geolocation: karachi });
  await p.context.addInitScript((email) => {
    localStorage.setItem('CapacitorStorage.seen', 'true');
    localStorage.setItem('CapacitorStorage.driver_email', email);
    localStorage.setItem('CapacitorStorage.driver_loged_in', 'true');
  }, driver.email);
  await p.page.goto(`${base}/`);
  await onRoute(p.page, '/driver-home-screen', 30000);
  // A hub opened from the stored sign-in starts online: the driver goes offline first.
  await top(p.page).getByRole('list', { name: 'Ride requests' }).waitFor({ timeout: 30000 });
  await tap(top(p.page).getByRole('option', { name: 'Offline', exact: true }));
  await top(p.page).getByRole('list', { name: 'Ride requests' }).waitFor({ state: 'detached', timeout: 30000 });
  // One more request while offline: the list shows 2001 only once going online has fetched it anew.
  await ctl.addLiveRequests({ count: 1, service_type_id: serviceType, user_email: filler.email });
  await p.page.waitForTimeout(1000);
  await watchCount(p.page, '.zq-req-card');
  const t0 = await p.page.evaluate(() => performance.timeOrigin + performance.now());
  await tap(top(p.page).getByRole('option', { name: 'Online', exact: true }));
  const shown = await markFor(p.page, 2001, 30000);
  // The cards in view have been painted by the next frame.
  await p.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  const nodes = await p.page.evaluate(() => document.querySelectorAll('*').length);
  const drawn = await p.page.locator('.zq-req-card').count();
  console.log('Request list with 2000 open requests (2001 once online):');
  console.log(`  going online to the visible cards: ${ms(shown - t0)}  goal ≤ 500 ms  ${shown - t0 <= 500 ? 'met' : 'NOT MET'}`);
  console.log(`  cards drawn: ${drawn}; nodes in the page: ${nodes}`);
  await p.page.waitForTimeout(500);
  const frames = await scrollFrames(p.page, '.zq-dhome-tab', 240, 60);
  line('scrolling, frame time', frames, '≤ 17 ms');
  console.log(`    ${pct(frames, 95) <= 17 ? 'met' : 'NOT MET'}`);
  await p.context.close();
}

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // The inspector keeps every console message with its arguments; that is the test's, not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/**
 * The page's own JavaScript values in a heap snapshot: every node but compiled code, engine
 * internals and the browser's native objects (which include what the inspector keeps for the test).
 */
async function objectBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const ti = fields.indexOf('type');
  const si = fields.indexOf('self_size');
  const skip = new Set(['code', 'native', 'hidden', 'synthetic', 'object shape']);
  let total = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) if (!skip.has(types[snap.nodes[i + ti]])) total += snap.nodes[i + si];
  return total;
}

/** One whole ride with both phones' pages: request, offer, acceptance, arrival, start, completion, ratings. */
async function ride(r: Phone, d: Phone, driverEmail: string, lastName: string): Promise<void> {
  await requestRide(r);
  await tap(top(d.page).getByRole('button', { name: new RegExp(`Ride request from .*${lastName}`) }), 30000);
  await onRoute(d.page, '/driver-submit-ride-screen');
  await tap(top(d.page).getByRole('button', { name: /^Accept \d+ PKR$/ }));
  const card = top(r.page).locator(`[data-testid="offer-card"][data-driver="${driverEmail}"]`);
  await tap(card.getByRole('button', { name: 'Accept' }));
  await onRoute(d.page, '/driver-accepted-ride-screen');
  await button(d.page, 'Arrived');
  await onRoute(d.page, '/driver-arrived-origin-screen');
  await button(d.page, 'Zarvo');
  await onRoute(r.page, '/start-riding-screen');
  await button(d.page, 'Reached');
  await onRoute(r.page, '/arrived-screen');
  await onRoute(d.page, '/driver-arrived-destination-screen');
  await button(r.page, 'Submit');
  await button(d.page, 'Continue');
  await onRoute(r.page, '/home-screen');
  await onRoute(d.page, '/driver-home-screen');
  await top(d.page).getByRole('option', { name: 'Online', exact: true }).waitFor();
}

async function rides(browser: Browser, base: string, ctl: ControlClient): Promise<void> {
  const rider = await ctl.newRider();
  const r = await signedInPhone(browser, 'rider', rider, base);
  // The rider's first request tells the vehicle type; the driver is made for it.
  await requestRide(r);
  const req = await ctl.waitForRequest('normal-user-request', (q) => JSON.stringify(q.parts).includes(rider.email));
  const serviceType = Number((req.parts ?? []).find((x) => x.name === 'service_type_id')?.value);
  await tap(top(r.page).getByRole('button', { name: 'Cancel', exact: true }));
  await tap(r.page.locator('[role="dialog"]').last().getByRole('button', { name: 'Yes', exact: true }));
  await onRoute(r.page, '/offer-fare-screen');
  await r.page.goto(`${base}/`);
  await onRoute(r.page, '/home-screen', 30000);
  const driver = await ctl.newDriver(serviceType);
  const d = await signedInPhone(browser, 'driver', driver, base);
  // Console messages held for a listener would count as the page's own heap.
  r.page.removeAllListeners('console');
  d.page.removeAllListeners('console');
  const sizes: Array<[number, number]> = [];
  const objects: Array<[number, number]> = [];
  for (let i = 1; i <= RIDES; i++) {
    await ride(r, d, driver.email, rider.last_name);
    if (i === 1 || i === RIDES) {
      sizes.push([await heap(r.page), await heap(d.page)]);
      objects.push([await objectBytes(r.page), await objectBytes(d.page)]);
    }
  }
  const mb = (n: number) => `${(n / 1048576).toFixed(2)} MB`;
  console.log('JavaScript heap after garbage collection (rider / driver):');
  console.log(`  after 1 ride:   ${mb(sizes[0][0])} / ${mb(sizes[0][1])}`);
  console.log(`  after ${RIDES} rides: ${mb(sizes[1][0])} / ${mb(sizes[1][1])}`);
  console.log(`  growth:         ${mb(sizes[1][0] - sizes[0][0])} / ${mb(sizes[1][1] - sizes[0][1])}`);
  console.log('  of which the pages\' own values (heap snapshot without compiled code and native objects):');
  console.log(`  after 1 ride:   ${mb(objects[0][0])} / ${mb(objects[0][1])}`);
  console.log(`  after ${RIDES} rides: ${mb(objects[1][0])} / ${mb(objects[1][1])}`);
  console.log(`  growth:         ${mb(objects[1][0] - objects[0][0])} / ${mb(objects[1][1] - objects[0][1])}  budget: no growth beyond noise`);
  await r.context.close();
  await d.context.close();
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, distDir: process.env.ZARVO_E2E_DIST ?? 'dist' });
  const browser = await launch();
  try {
    const ctl = control(server.url);
    const only = process.env.RIDE_BENCH_ONLY;
    if (!only || only === 'offers') await offerList(browser, server.url, ctl);
    if (!only || only === 'requests') await requestList(browser, server.url, ctl);
    if (!only || only === 'requests' || only === 'big') await bigList(browser, server.url, ctl);
    if (!only || only === 'heap') await rides(browser, server.url, ctl);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error('ride bench failed: ', e);
  process.exitCode = 1;
});
