// Steps of the live ride in the browser: phones signed in by their stored preferences, the rider's
// booking start, and small waits on routes, texts and the local backend's logs.
import type { Browser, Locator, Page } from 'playwright-core';
import type { ControlClient, NewAccount } from '../dev-backend/control-client.ts';
import { baseUrl, phone, startPastSplash, type Phone } from './browser';

/** Karachi, where the local backend's places are. */
export const karachi = { latitude: 24.8607, longitude: 67.0011 };

export const top = (page: Page): Locator => page.locator('section.zq-page:not([aria-hidden="true"])');

export async function onRoute(page: Page, name: string, timeout = 20000): Promise<void> {
  await page.locator(`section.zq-page[data-route="${name}"]:not([aria-hidden="true"])`).waitFor({ timeout });
}

export async function routes(page: Page): Promise<string[]> {
  return page.locator('section.zq-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
}

/** A tap that maps and overlays above the control cannot swallow. */
export async function tap(l: Locator, timeout = 20000): Promise<void> {
  await l.first().waitFor({ timeout });
  await l.first().dispatchEvent('click');
}

export async function button(page: Page, name: string, timeout?: number): Promise<void> {
  await tap(top(page).getByRole('button', { name, exact: true }), timeout);
}

/** A button of the dialog or sheet on top. */
export async function overlayButton(page: Page, name: string): Promise<void> {
  await tap(page.locator('[role="dialog"]').last().getByRole('button', { name, exact: true }));
}

export async function snackbar(page: Page, text: string, timeout = 20000): Promise<void> {
  await page.locator('.zq-snackbar-message', { hasText: text }).first().waitFor({ timeout });
}

/**
 * A phone signed in with the stored preferences the hubs write; the splash takes it to its hub.
 * `realStart`: the splash takes its real time and the page clock is left for the test to install
 * later, so timers set at the start-up (the channel client's) stay real when it moves the clock far.
 */
export async function signedInPhone(
  browser: Browser,
  role: 'rider' | 'driver',
  account: NewAccount,
  base: string = baseUrl(),
  realStart = false,
): Promise<Phone> {
  const p = await phone(browser, { geolocation: karachi });
  await p.context.addInitScript(
    ([r, email]) => {
      if (localStorage.getItem('zq-test-signed-in')) return;
      localStorage.setItem('zq-test-signed-in', '1');
      localStorage.setItem('CapacitorStorage.seen', 'true');
      if (r === 'rider') {
        localStorage.setItem('CapacitorStorage.user_email', email);
        localStorage.setItem('CapacitorStorage.user_loged_in', 'true');
      } else {
        localStorage.setItem('CapacitorStorage.driver_email', email);
        localStorage.setItem('CapacitorStorage.driver_loged_in', 'true');
      }
    },
    [role, account.email] as const,
  );
  if (realStart) await p.page.goto(`${base}/`);
  else await startPastSplash(p.page, `${base}/`);
  await onRoute(p.page, role === 'rider' ? '/home-screen' : '/driver-home-screen', 30000);
  if (role === 'driver') await goOnline(p.page);
  return p;
}

/** The hub's switch: "Online" checks the documents with the backend and shows the requests tab. */
export async function goOnline(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  await tap(top(page).getByRole('switch').getByText('Online', { exact: true }));
  await top(page).getByRole('list', { name: 'Ride requests' }).or(top(page).getByText('Waiting for Rides')).first().waitFor({ timeout: 20000 });
}

/** From the rider hub through gender, pickup, drop-off and fare to the offer wait. */
export async function requestRide(p: Phone, onFarePage?: (page: Page) => Promise<void>): Promise<void> {
  const { page } = p;
  await button(page, 'Zarvo');
  await onRoute(page, '/gender-screen');
  await tap(top(page).getByRole('option', { name: 'Male', exact: true }));
  await button(page, 'Scan');
  // The selfie is taken from the running preview.
  await page.waitForFunction(() => ((document.querySelector('video.zq-gender-preview') as HTMLVideoElement | null)?.readyState ?? 0) >= 2, undefined, {
    timeout: 20000,
  });
  await button(page, 'Next');
  await onRoute(page, '/set-pickup-location-screen');
  await button(page, 'Next');
  await onRoute(page, '/drop-location-screen');
  // Move the map so that the drop-off lies away from the pickup.
  const box = await top(page).locator('.leaflet-container').boundingBox();
  if (box) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2 - 200, { steps: 8 });
    await page.mouse.up();
  }
  await page.waitForTimeout(800);
  await button(page, 'Next');
  await onRoute(page, '/offer-fare-screen');
  await page.waitForTimeout(800);
  if (onFarePage) await onFarePage(page);
  await button(page, 'Zarvo');
  await onRoute(page, '/searching-driver-screen');
}

/** A signed-in rider on the offer wait, and the service type the request went out with. */
/**
 * A fresh rider on the offer wait. `clock`: the phone's clock is installed before the wait opens, so
 * a test moves its windows on (`page.clock.fastForward`) instead of waiting for them.
 */
export async function riderSearching(
  browser: Browser,
  ctl: ControlClient,
  opts: { clock?: boolean } = {},
): Promise<{ rider: NewAccount; p: Phone; serviceType: number }> {
  const rider = await ctl.newRider();
  const p = await signedInPhone(browser, 'rider', rider, baseUrl(), opts.clock);
  if (opts.clock) await p.page.clock.install();
  const since = await lastSeq(ctl);
  await requestRide(p);
  const req = await ctl.waitForRequest('normal-user-request', (r) => JSON.stringify(r.body ?? r.parts).includes(rider.email), { since });
  const fields = Object.fromEntries((req.parts ?? []).filter((x) => !x.fileName).map((x) => [x.name, x.value]));
  return { rider, p, serviceType: Number(fields.service_type_id ?? (req.body as Record<string, string>).service_type_id) };
}

/** A fresh driver of this type on its price offer page for a fresh rider's REST request of `price`. */
export async function driverOnOffer(browser: Browser, ctl: ControlClient, serviceType: number, price = 200, opts: { clock?: boolean } = {}) {
  const rider = await ctl.newRider();
  const driver = await ctl.newDriver(serviceType);
  const d = await signedInPhone(browser, 'driver', driver);
  // The phone's clock, installed before the offer page opens, moves its 23-second window on.
  if (opts.clock) await d.page.clock.install();
  await restRideRequest(rider.email, serviceType, price);
  await tap(top(d.page).getByRole('button', { name: new RegExp(`Ride request from .*${rider.last_name}`) }), 30000);
  await onRoute(d.page, '/driver-submit-ride-screen');
  return { rider, driver, d, serviceType };
}

/**
 * Moves the clock of a rider's offer wait (installed by `riderSearching({ clock: true })`) on by the
 * 30-second prompt until "Drivers not found!" shows: a check that comes while the offers are still
 * being looked up waits for the next one, as on a phone.
 */
export async function noOfferPrompt(page: Page): Promise<void> {
  await onRoute(page, '/searching-driver-screen');
  const prompt = page.locator('[data-testid="drivers-not-found"]');
  // A check that finds the offers' look-up still on its way passes its turn: on a busy machine that
  // can happen a few times, so the clock moves on until one check finds the wait settled.
  for (let i = 0; i < 10 && (await prompt.count()) === 0; i++) {
    await page.clock.fastForward(30_000);
    await prompt.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  await prompt.waitFor({ timeout: 5000 });
}

/** A rider on the accepted ride of a driver whose steps the test makes through the backend's operations. */
export async function riderAccepted(
  browser: Browser,
  ctl: ControlClient,
  price = 330,
): Promise<{ r: Phone; bookingId: string; riderEmail: string; driverEmail: string }> {
  const { rider, p: r, serviceType } = await riderSearching(browser, ctl);
  const driver = await ctl.newDriver(serviceType);
  await post('provider-response', { user_email: rider.email, provider_email: driver.email, provider_price: price, provider_time: '5', type: 'normal' });
  await tap(top(r.page).locator(`[data-testid="offer-card"][data-driver="${driver.email}"]`).getByRole('button', { name: 'Accept' }));
  await onRoute(r.page, '/accepted-driver-screen');
  const ev = await ctl.waitForEvent('Accept_Ride', (x) => x.provider_email === driver.email);
  await top(r.page).getByText('Suzuki Alto').waitFor();
  return { r, bookingId: (ev.data as { booking_id: string }).booking_id, riderEmail: rider.email, driverEmail: driver.email };
}

/**
 * Ends a channel outage begun with `ctl.channelOutage(ms)`: the sockets are let back and each phone
 * hears that its network is back, as a phone does, so its channel client reconnects now instead of
 * at the end of its back-off after a refused attempt (15 s, then 30 s, then 60 s).
 */
export async function networkBack(ctl: ControlClient, ...pages: Page[]): Promise<void> {
  await ctl.restoreSockets();
  await Promise.all(pages.map((page) => page.evaluate(() => window.dispatchEvent(new Event('online')))));
}

/** The newest sequence number of the request log (to read only what follows). */
export async function lastSeq(ctl: ControlClient): Promise<number> {
  return (await ctl.requests()).reduce((m, r) => Math.max(m, r.seq), 0);
}

/** A cancellation of a live ride by one side, sent straight to the backend as that phone would send it. */
export function cancelRide(bookingId: string, by: 'USER' | 'PROVIDER', base: string = baseUrl()): Promise<{ status: number; body: any }> {
  return post(
    'cancel-live-request',
    { booking_id: bookingId, cancel_reason: 'Emergency', track_latitude: '24.86', track_longitude: '67.0', cancelled_by: by },
    base,
  );
}

/** Posts to an operation of the local backend as a phone would. */
export async function post(path: string, body: Record<string, unknown>, base: string = baseUrl()): Promise<{ status: number; body: any }> {
  const res = await fetch(`${base}/api/user/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown = text;
  try {
    json = JSON.parse(text);
  } catch {
    /* keep the text */
  }
  return { status: res.status, body: json };
}

/** A rider's on-demand request sent straight to the local backend, as the fare page sends it. */
export async function restRideRequest(riderEmail: string, serviceType: number, price: number, base: string = baseUrl()): Promise<void> {
  const form = new FormData();
  const fields: [string, string][] = [
    ['user_email', riderEmail],
    ['service_type_id', String(serviceType)],
    ['distance', '3'],
    ['s_latitude', '24.8607'],
    ['s_longitude', '67.0011'],
    ['d_latitude', '24.8138'],
    ['d_longitude', '67.0300'],
    ['s_address', 'Jodia Bazaar, Karachi'],
    ['d_address', 'Clifton, Karachi'],
    ['user_price', String(price)],
    ['user_gender', 'MALE'],
  ];
  for (const [k, v] of fields) form.append(k, v);
  form.append('user_picture', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'selfie.jpg');
  const res = await fetch(`${base}/api/user/normal-user-request`, { method: 'POST', body: form });
  if (res.status !== 200) throw new Error(`ride request: ${res.status} ${await res.text()}`);
}

/** The rider's answer to a driver's offer, straight to the local backend. */
export function restAnswer(
  riderEmail: string,
  driverEmail: string,
  answer: 'accept' | 'decline' | 'cancel',
  serviceType: number,
  price: number | null,
  base: string = baseUrl(),
) {
  return post(
    'accept-live-request',
    {
      provider_email: answer === 'cancel' ? '' : driverEmail,
      user_email: riderEmail,
      user_response: answer,
      service_type_id: serviceType,
      user_price: price === null ? null : String(price),
      type: 'normal',
    },
    base,
  );
}

/** The bodies of notifications the page's service worker is showing. */
export async function notices(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const reg = await navigator.serviceWorker?.getRegistration();
    const list = (await reg?.getNotifications()) ?? [];
    return list.map((n) => n.body);
  });
}

export async function waitForNotice(page: Page, body: string): Promise<void> {
  const end = Date.now() + 10000;
  while (!(await notices(page)).includes(body)) {
    if (Date.now() > end) throw new Error(`no notification "${body}", only ${JSON.stringify(await notices(page))}`);
    await page.waitForTimeout(200);
  }
}

/** The ride request's text fields in the order the operation takes them (the rider's picture follows). */
export const rideRequestTextFields = [
  'user_email',
  'service_type_id',
  'distance',
  's_latitude',
  's_longitude',
  'd_latitude',
  'd_longitude',
  's_address',
  'd_address',
  'user_price',
  'user_gender',
];
