// Live ride figures on loopback: channel event to updated offer list (beside a bare channel page
// doing the same refetch, timed end to end in a page of its own and interleaved sample by sample)
// and request list, the driver's list with 500 and 2000 open requests (a new card drawn, going
// online, scrolling at full speed and with the CPU slowed 4×), a burst of new requests against 2000
// open ones, and the JavaScript heap of both phones after one and after ten complete rides.
// Prints figures only; the budgets are printed beside them for reading, never asserted.
// Every phone starts for real: the browser tests' page clock would fake the timings read here.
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
/**
 * Wall-clock time in milliseconds with the sub-millisecond precision of the pages' own marks
 * (`performance.timeOrigin + performance.now()` there too): `Date.now()` counts whole milliseconds,
 * which would add up to 1 ms of rounding to every sample.
 */
const wallNow = () => performance.timeOrigin + performance.now();
const ms = (n: number) => `${n.toFixed(1)} ms`;
const line = (label: string, xs: number[], budget?: string) =>
  console.log(`  ${label}: p50 ${ms(pct(xs, 50))}  p95 ${ms(pct(xs, 95))}  (n=${xs.length})${budget ? `  budget ${budget}` : ''}`);

/**
 * Lets the runner wait for a value the page records without polling the page: polling runs a
 * check on the measured page's main thread every few milliseconds, which weighs on what it measures.
 * Whatever records a value calls `__wake()`; `__waitValue(read)` settles once `read()` has one.
 */
const WAITS = `(() => {
  if (window.__waitValue) return;
  window.__wakers = new Set();
  window.__wake = () => { for (const w of [...window.__wakers]) w(); };
  window.__waitValue = (read, ms) => new Promise((resolve, reject) => {
    const check = () => {
      const v = read();
      if (v === undefined) return;
      window.__wakers.delete(check);
      clearTimeout(t);
      resolve(v);
    };
    const t = setTimeout(() => { window.__wakers.delete(check); reject(new Error('nothing recorded within ' + ms + ' ms')); }, ms);
    window.__wakers.add(check);
    check();
  });
})()`;

type Waiting = { __waitValue: (read: () => number | undefined, ms: number) => Promise<number> };

/** The `n`-th value of the page's list `name`, once it is recorded. */
function recorded(page: Page, name: string, n: number, timeoutMs = 10000): Promise<number> {
  return page.evaluate(
    ([list, i, ms]) => (window as unknown as Waiting).__waitValue(() => (window as unknown as Record<string, number[] | undefined>)[list]?.[i], ms),
    [name, n, timeoutMs] as const,
  );
}

/**
 * Marks, in the page, the wall-clock time at which the number of listed items reaches each value. A
 * windowed list draws only some rows: its rows carry the list's length as `aria-setsize`.
 */
async function watchCount(page: Page, selector: string): Promise<void> {
  // A text, not a function: the bench runner's name helpers do not exist in the page.
  await page.evaluate(WAITS);
  await page.evaluate(`(() => {
    const sel = ${JSON.stringify(selector)};
    window.__marks = {};
    window.__last = -1;
    const note = () => {
      // The time the change was seen, before this observer's own queries.
      const at = performance.timeOrigin + performance.now();
      const first = document.querySelector(sel + '[aria-setsize], [aria-setsize] > ' + sel);
      const total = first ? Number((first.getAttribute('aria-setsize') ?? first.parentElement.getAttribute('aria-setsize'))) : document.querySelectorAll(sel).length;
      if (total !== window.__last) window.__marks[total] = at;
      window.__last = total;
      window.__wake();
    };
    window.__watch?.disconnect();
    window.__watch = new MutationObserver(note);
    window.__watch.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-setsize'] });
    note();
  })()`);
}

/** Stops the page's count marks, so that what follows is measured without their observer. */
async function unwatchCount(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __watch?: MutationObserver }).__watch?.disconnect());
}

function markFor(page: Page, count: number, timeoutMs = 10000): Promise<number> {
  return recorded(page, '__marks', count, timeoutMs);
}

/**
 * Settles once the page has drawn the frame its last change asked for: the next sample then starts
 * from a page at rest, not inside the drawing of the card the last one brought.
 */
function drawn(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

/**
 * Asks the page for a value it will record before the step that makes it happens: the runner's
 * call then reaches the page ahead of the step instead of landing on the path being timed. The
 * page takes the runner's calls in order, so once a second, empty call has answered, the first has
 * set its wait.
 */
async function askedAhead<T>(page: Page, wait: () => Promise<T>): Promise<{ value: Promise<T> }> {
  const value = wait();
  // The caller awaits it after the step; until then a failure must not count as unheard.
  value.catch(() => {});
  await page.evaluate(() => 0);
  // Boxed: an async function's promise would otherwise wait for the value itself.
  return { value };
}

/**
 * A bare channel subscriber of the page's own (beside the app's client): the wall-clock arrival time
 * of each event of `channel`, the floor under any screen update an event causes.
 */
async function bareSubscriber(page: Page, channel: string): Promise<void> {
  await page.evaluate(WAITS);
  await page.evaluate(`new Promise((done) => {
    window.__bare = [];
    const ws = new WebSocket((location.protocol === 'https:' ? 'wss://' : 'ws://') + location.host + '/app/bench?protocol=7&client=js&version=8.4.0');
    ws.onmessage = (m) => {
      const d = JSON.parse(m.data);
      if (d.event === 'pusher:connection_established') ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: ${JSON.stringify(channel)} } }));
      else if (d.event === 'pusher_internal:subscription_succeeded') done();
      else if (d.channel === ${JSON.stringify(channel)}) {
        window.__bare.push(performance.timeOrigin + performance.now());
        window.__wake();
      }
    };
  })`);
}

function bareArrival(page: Page, n: number): Promise<number> {
  return recorded(page, '__bare', n);
}

/** When the page's latest request to an operation had its answer, wall clock. */
async function lastReplyEnd(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => {
    const list = performance.getEntriesByType('resource').filter((e) => e.name.includes(p)) as PerformanceResourceTiming[];
    return performance.timeOrigin + list[list.length - 1].responseEnd;
  }, path);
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
  console.log(
    `  ${label}: p50 ${(pct(lat, 50) / floor).toFixed(2)}×  p95 ${(pct(lat, 95) / floor95).toFixed(2)}× of the bare event plus refetch (${ms(floor)} / ${ms(floor95)})  goal ≤ 1.30×  ${pct(lat, 50) / floor <= 1.3 ? 'met' : 'NOT MET'}`,
  );
}

/**
 * The floor of the offer path: a page of its own (no app in it) that hears "Provider_Responce" on a
 * bare channel socket and, for its rider's events, makes the same refetch the app makes. Each
 * sample's time runs from the offer's send to the refetch's body read, end to end like the app's.
 */
async function bareOfferPage(browser: Browser, base: string, riderEmail: string): Promise<Phone> {
  const p = await phone(browser);
  await p.page.goto(`${base}/version.json`);
  await p.page.evaluate(WAITS);
  await p.page.evaluate(`new Promise((done) => {
    window.__floor = [];
    window.__floorEvent = [];
    const me = ${JSON.stringify(riderEmail)};
    const ws = new WebSocket((location.protocol === 'https:' ? 'wss://' : 'ws://') + location.host + '/app/bench?protocol=7&client=js&version=8.4.0');
    ws.onmessage = async (m) => {
      const d = JSON.parse(m.data);
      if (d.event === 'pusher:connection_established') ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'Provider_Responce' } }));
      else if (d.event === 'pusher_internal:subscription_succeeded') done();
      else if (d.channel === 'Provider_Responce') {
        const x = JSON.parse(d.data).data;
        if (!x || x.user_email !== me) return;
        window.__floorEvent.push(performance.timeOrigin + performance.now());
        const r = await fetch('/api/user/user-available-live-request', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user_email: me }) });
        await r.text();
        window.__floor.push(performance.timeOrigin + performance.now());
        window.__wake();
      }
    };
  })`);
  return p;
}

async function offerList(browser: Browser, base: string, ctl: ControlClient): Promise<void> {
  const rider = await ctl.newRider();
  const p = await signedInPhone(browser, 'rider', rider, base, true);
  await requestRide(p);
  const req = await ctl.waitForRequest('normal-user-request');
  const serviceType = Number((req.parts ?? []).find((x) => x.name === 'service_type_id')?.value);
  // The floor's rider has an open request of the same kind; the app's page ignores its events.
  const floorRider = await ctl.newRider();
  await restRideRequest(floorRider.email, serviceType, 300, base);
  const drivers = [];
  for (let i = 0; i < EVENTS; i++) drivers.push(await ctl.newDriver(serviceType));
  await watchCount(p.page, '[data-testid="offer-card"]');
  const floorPage = await bareOfferPage(browser, base, floorRider.email);
  await bareSubscriber(p.page, 'Provider_Responce');
  const lat: number[] = [];
  const floor: number[] = [];
  const arrived: number[] = [];
  const replied: number[] = [];
  const floorEvent: number[] = [];
  const offer = (to: string, i: number) =>
    post('provider-response', { user_email: to, provider_email: drivers[i].email, provider_price: 300 + i, provider_time: '5', type: 'normal' }, base);
  for (let i = 0; i < EVENTS; i++) {
    // Interleaved: the app's sample, then the floor's, so machine load weighs on both alike.
    // The clock starts at the send on both sides: nothing else between it and the offer, and the
    // runner's own calls to the page are made before it.
    const seen = await p.page.evaluate(() => (window as unknown as { __bare: number[] }).__bare.length);
    const shown = await askedAhead(p.page, () => markFor(p.page, i + 1));
    let t0 = wallNow();
    await offer(rider.email, i);
    lat.push((await shown.value) - t0);
    arrived.push((await bareArrival(p.page, seen)) - t0);
    replied.push((await lastReplyEnd(p.page, 'user-available-live-request')) - t0);
    await drawn(p.page);
    const read = await askedAhead(floorPage.page, () => Promise.all([recorded(floorPage.page, '__floor', i), recorded(floorPage.page, '__floorEvent', i)]));
    t0 = wallNow();
    await offer(floorRider.email, i);
    const [refetched, heard] = await read.value;
    floor.push(refetched - t0);
    floorEvent.push(heard - t0);
    await drawn(floorPage.page);
  }
  console.log('Offer list (rider, offer sent to the new card on screen; the floor is a bare channel page making the same refetch):');
  line('offer sent to updated list', lat, 'p95 < 100 ms');
  line("floor: offer sent to the bare page's refetch read", floor);
  line('  in the floor page: the event', floorEvent);
  line("  in the app's page: the event on a bare socket", arrived);
  line("  in the app's page: its refetch answered", replied);
  const r50 = pct(lat, 50) / pct(floor, 50);
  const r95 = pct(lat, 95) / pct(floor, 95);
  console.log(
    `  offer path: p50 ${r50.toFixed(2)}×  p95 ${r95.toFixed(2)}× of its floor  goal ≤ 1.20× / ≤ 1.25×  ${r50 <= 1.2 && r95 <= 1.25 ? 'met' : 'NOT MET'}`,
  );
  await floorPage.context.close();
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
  const d = await signedInPhone(browser, 'driver', driver, base, true);
  const riders = [];
  for (let i = 0; i < EVENTS; i++) riders.push(await ctl.newRider());
  await watchCount(d.page, '.zq-req-card');
  await bareSubscriber(d.page, 'User_Ride');
  const lat: number[] = [];
  const event: number[] = [];
  for (let i = 0; i < EVENTS; i++) {
    // A request on its own, not a burst: the list downloads at most once a second.
    await d.page.waitForTimeout(1100);
    const shown = await askedAhead(d.page, () => markFor(d.page, i + 1));
    const t0 = wallNow();
    await restRideRequest(riders[i].email, serviceType, 200 + i, base);
    lat.push((await shown.value) - t0);
    event.push((await bareArrival(d.page, i)) - t0);
  }
  const bare = await roundTrips(d.page, 'provider-available-live-request', { service_type_id: serviceType }, EVENTS);
  console.log('Request list (driver, "User_Ride" to the new card on screen):');
  line('event to updated list', lat, 'p95 < 100 ms');
  line('bare channel event', event);
  line('bare refetch round trip', bare);
  ratioLine('request path', lat, event, bare);

  // 500 open requests: one more arrives, and its card is drawn from the refetch's reply. New
  // requests come last in the list, so the list is scrolled to its end, where the new card shows.
  const filler = await ctl.newRider();
  await ctl.addLiveRequests({ count: 500 - EVENTS, service_type_id: serviceType, user_email: filler.email, publish: true });
  await markFor(d.page, 500, 30000);
  const fromEvent: number[] = [];
  const fromReply: number[] = [];
  const refetch500: number[] = [];
  for (let i = 0; i < 20; i++) {
    const r = await ctl.newRider();
    await d.page.evaluate(() => {
      const list = document.querySelector('.zq-dhome-tab') as HTMLElement;
      list.scrollTop = list.scrollHeight;
      performance.clearResourceTimings();
    });
    // Downloads start at most once a second: each sample is a request on its own, not a burst.
    await d.page.waitForTimeout(1100);
    await watchCard(d.page, `Ride request from ${r.first_name} ${r.last_name}`);
    const seen = await d.page.evaluate(() => (window as unknown as { __bare: number[] }).__bare.length);
    await restRideRequest(r.email, serviceType, 900 + i, base);
    const shown = await cardMark(d.page);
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
  console.log("Request list with 500 open requests (event to the new card drawn, at the list's end):");
  line('event to the new card, refetch included', fromEvent, '≤ 50 ms');
  console.log(`    ${pct(fromEvent, 95) <= 50 ? 'met' : 'NOT MET'}`);
  line('of which the refetch (request to reply)', refetch500);
  line('reply to the new card', fromReply);
  console.log(`  nodes in the page: ${nodes}`);
  await d.context.close();
}

/** Marks, in the page, when a card with this label is first in the document. */
async function watchCard(page: Page, label: string): Promise<void> {
  await page.evaluate(WAITS);
  await page.evaluate(`(() => {
    const sel = '[role="button"][aria-label=' + JSON.stringify(${JSON.stringify(label)}) + ']';
    window.__card = [];
    const o = new MutationObserver(() => {
      if (window.__card.length === 0 && document.querySelector(sel)) {
        window.__card.push(performance.timeOrigin + performance.now());
        o.disconnect();
        window.__wake();
      }
    });
    o.observe(document.body, { childList: true, subtree: true });
  })()`);
}

function cardMark(page: Page): Promise<number> {
  return recorded(page, '__card', 0, 20000);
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
  await tap(top(p.page).getByRole('switch').getByText('Offline', { exact: true }));
  await top(p.page).getByRole('list', { name: 'Ride requests' }).waitFor({ state: 'detached', timeout: 30000 });
  // One more request while offline: the list shows 2001 only once going online has fetched it anew.
  await ctl.addLiveRequests({ count: 1, service_type_id: serviceType, user_email: filler.email });
  await p.page.waitForTimeout(1000);
  await watchCount(p.page, '.zq-req-card');
  const t0 = await p.page.evaluate(() => performance.timeOrigin + performance.now());
  await tap(top(p.page).getByRole('switch').getByText('Online', { exact: true }));
  const shown = await markFor(p.page, 2001, 30000);
  // The cards in view have been painted by the next frame.
  await p.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  const nodes = await p.page.evaluate(() => document.querySelectorAll('*').length);
  const drawn = await p.page.locator('.zq-req-card').count();
  console.log('Request list with 2000 open requests (2001 once online):');
  console.log(`  going online to the visible cards: ${ms(shown - t0)}  goal ≤ 500 ms  ${shown - t0 <= 500 ? 'met' : 'NOT MET'}`);
  console.log(`  cards drawn: ${drawn}; nodes in the page: ${nodes}`);
  await unwatchCount(p.page);
  await p.page.waitForTimeout(500);
  const frames = await scrollFrames(p.page, '.zq-dhome-tab', 240, 60);
  line('scrolling at full speed (60 px a frame), frame time', frames, '≤ 17 ms');
  console.log(`    ${pct(frames, 95) <= 17 ? 'met' : 'NOT MET'}`);
  // A slow phone: the CPU 4× slower, a script scroll and a wheel gesture.
  const cdp = await p.context.newCDPSession(p.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await p.page.evaluate(() => ((document.querySelector('.zq-dhome-tab') as HTMLElement).scrollTop = 0));
  await p.page.waitForTimeout(300);
  const slow = await scrollFrames(p.page, '.zq-dhome-tab', 240, 60);
  // Frames come at whole intervals of the screen's 60 a second (16.7 ms), give or take the clock's
  // jitter (a frame of two intervals reads 33.2 to 33.5 ms): each counts by the intervals it took.
  // p95 at most two of them (never below 30 frames a second), p50 one.
  const intervals = (ms: number) => Math.round(ms / (1000 / 60));
  const slowLine = (label: string, xs: number[]) => {
    line(label, xs, 'p95 ≤ 2 frame intervals (33.3 ms, 30 frames a second), p50 ≤ 1 (16.7 ms)');
    console.log(`    ${intervals(pct(xs, 95)) <= 2 && intervals(pct(xs, 50)) <= 1 ? 'met' : 'NOT MET'}`);
  };
  slowLine('scrolling with the CPU 4× slower (60 px a frame), frame time', slow);
  const box = await p.page.locator('.zq-dhome-tab').boundingBox();
  const gesture = p.page.evaluate(`new Promise((done) => {
    const out = [];
    let last = performance.now();
    const end = performance.now() + 4000;
    const tick = (t) => {
      out.push(t - last);
      last = t;
      if (t > end) return done(out.slice(1));
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => { last = t; requestAnimationFrame(tick); });
  })`) as Promise<number[]>;
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box!.x + box!.width / 2),
    y: Math.round(box!.y + box!.height / 2),
    yDistance: -20000,
    speed: 4000,
    gestureSourceType: 'mouse',
    repeatCount: 0,
  });
  slowLine('a wheel gesture with the CPU 4× slower, frame time', await gesture);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await p.context.close();
}

/**
 * A burst of new requests against 2000 open ones: 50 a second for BURST_S seconds, each published,
 * while an online driver's list is showing. Counts the list downloads and their bytes, and the time
 * from the burst's last event to the last download's answer (the list then holds every request).
 */
async function burst(browser: Browser, base: string, ctl: ControlClient): Promise<void> {
  const serviceType = 2;
  const seconds = Number(process.env.BURST_S ?? 30);
  const filler = await ctl.newRider();
  await ctl.addLiveRequests({ count: 2000, service_type_id: serviceType, user_email: filler.email });
  const driver = await ctl.newDriver(serviceType);
  const d = await signedInPhone(browser, 'driver', driver, base, true);
  await onRoute(d.page, '/driver-home-screen', 30000);
  await watchCount(d.page, '.zq-req-card');
  await markFor(d.page, 2000, 30000);
  await d.page.waitForTimeout(1500);
  await d.page.evaluate(() => {
    performance.setResourceTimingBufferSize(10000);
    performance.clearResourceTimings();
  });
  const count = seconds * 50;
  const started = Date.now();
  for (let i = 0; i < count; i++) {
    await ctl.addLiveRequests({ count: 1, service_type_id: serviceType, user_email: filler.email, publish: true });
    const wait = started + (i + 1) * 20 - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  }
  const lastEvent = Date.now();
  await markFor(d.page, 2000 + count, 30000);
  await d.page.waitForTimeout(3000);
  const downloads = await d.page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.name.includes('provider-available-live-request'))
      .map((e) => ({ start: performance.timeOrigin + e.startTime, end: performance.timeOrigin + e.responseEnd, bytes: e.transferSize || e.encodedBodySize })),
  );
  const during = (lastEvent - started) / 1000;
  const bytes = downloads.reduce((a, x) => a + x.bytes, 0);
  const settled = Math.max(...downloads.map((x) => x.end)) - lastEvent;
  const starts = downloads.map((x) => x.start).sort((a, b) => a - b);
  const gaps = starts.slice(1).map((t, i) => t - starts[i]);
  const shortest = gaps.length > 0 ? Math.min(...gaps) : NaN;
  console.log(`Burst: ${count} new requests in ${during.toFixed(1)} s (50 a second) against 2000 open ones, one driver online:`);
  console.log(`  list downloads: ${downloads.length}, ${mb(bytes)} as transferred (${(downloads.length / during).toFixed(2)} a second)`);
  // The page's clock and its timers differ by a few milliseconds at most.
  console.log(`  shortest time between two downloads' starts: ${ms(shortest)}  goal at most one a second  ${shortest >= 995 ? 'met' : 'NOT MET'}`);
  console.log(`  settled ${ms(settled)} after the burst's last event  goal ≤ 1000 ms  ${settled <= 1000 ? 'met' : 'NOT MET'}`);
  await d.context.close();
}

const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;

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
  await top(d.page).getByRole('switch').getByText('Online', { exact: true }).waitFor();
}

async function rides(browser: Browser, base: string, ctl: ControlClient): Promise<void> {
  const rider = await ctl.newRider();
  const r = await signedInPhone(browser, 'rider', rider, base, true);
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
  const d = await signedInPhone(browser, 'driver', driver, base, true);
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
  console.log('JavaScript heap after garbage collection (rider / driver):');
  console.log(`  after 1 ride:   ${mb(sizes[0][0])} / ${mb(sizes[0][1])}`);
  console.log(`  after ${RIDES} rides: ${mb(sizes[1][0])} / ${mb(sizes[1][1])}`);
  console.log(`  growth:         ${mb(sizes[1][0] - sizes[0][0])} / ${mb(sizes[1][1] - sizes[0][1])}`);
  console.log("  of which the pages' own values (heap snapshot without compiled code and native objects):");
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
    if (!only || only === 'burst') await burst(browser, server.url, ctl);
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
