// The rider's three scheduled wizards in the browser, from the gender step to the sent request that a
// driver of the type hears of, and the pickers' map and search rules on the on-demand pickup page.
import { expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ControlClient, LoggedRequest, NewAccount } from '../dev-backend/control-client.ts';
import { SEED_PRICING } from '../dev-backend/seed';
import { distanceKm } from '../src/core/platform/geo';
import { fileSession, pageErrors, tapsReady, type Phone } from './browser';
import { openRoute } from './open-route';
import { onRoute, signedInPhone, snackbar, tap, top, waitForNotice } from './ride-helpers';

let browser: Browser;
let ctl: ControlClient;
// Its own backend: the pickers test delays the next map look-up and reads the newest ones, which
// other files' phones would take or add to.
fileSession({ ownBackend: true }, (s) => {
  ({ browser, ctl } = s);
});

// The phones stand at Jodia Bazaar (the default map centre); the drop-off is searched.
const here = { latitude: 24.8607, longitude: 67.0011 };
const frereHall = { latitude: 24.8475, longitude: 67.033, address: 'Frere Hall, Civil Lines, Karachi, Pakistan' };
const km = Math.trunc(distanceKm(here, frereHall)) + 1;
const search = (page: Page) => top(page).locator('input[type="search"]');

async function lastEventSeq(): Promise<number> {
  return (await ctl.events()).reduce((m, e) => Math.max(m, e.seq), 0);
}

async function lastRequestSeq(): Promise<number> {
  return (await ctl.requests()).reduce((m, r) => Math.max(m, r.seq), 0);
}

/** A signed-in rider through the gender step of a flow, on the flow's pickup page with its address. */
async function startFlow(flow: string, pickupRoute: string): Promise<{ p: Phone; rider: NewAccount }> {
  const rider = await ctl.newRider();
  const p = await signedInPhone(browser, 'rider', rider);
  const { page } = p;
  await openRoute(page, '/gender-screen', flow);
  await onRoute(page, '/gender-screen');
  await tap(top(page).getByRole('option', { name: 'Male' }));
  await tap(top(page).getByRole('button', { name: 'Scan' }));
  await page.waitForFunction(() => {
    const v = document.querySelector('video.zq-gender-preview') as HTMLVideoElement | null;
    return !!v && v.videoWidth > 0;
  });
  await tap(top(page).getByRole('button', { name: 'Next' }));
  await onRoute(page, pickupRoute);
  await expect.poll(() => search(page).inputValue(), { timeout: 10000 }).toBe('Jodia Bazaar, M.A. Jinnah Road, Karachi, Pakistan');
  return { p, rider };
}

/**
 * Listens to the phone's channel connection; the returned wait resolves once the backend has confirmed
 * the phone's subscription to `channel` (made after the listening began).
 */
async function subscription(p: Phone, channel: string): Promise<() => Promise<void>> {
  const cdp = await p.context.newCDPSession(p.page);
  let confirm!: () => void;
  const confirmed = new Promise<void>((resolve) => (confirm = resolve));
  cdp.on('Network.webSocketFrameReceived', (e) => {
    try {
      const m = JSON.parse(e.response.payloadData) as { event?: string; channel?: string };
      if (m.event === 'pusher_internal:subscription_succeeded' && m.channel === channel) confirm();
    } catch {
      // Not a JSON frame: not the confirmation.
    }
  });
  await cdp.send('Network.enable');
  return async () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`the phone did not subscribe to ${channel}`)), 20000);
    });
    try {
      await Promise.race([confirmed, late]);
    } finally {
      clearTimeout(timer);
      await cdp.detach();
    }
  };
}

/**
 * An online driver of a type who opened the kind's scheduled list and came back to the hub: the list's
 * channel stays subscribed, and the hub announces the kind's new requests of its type. The list sets its
 * channels up after asking for the vehicle type, so the driver leaves it only once they are subscribed.
 */
async function driverAfterList(type: number, listRoute: string, channel: string): Promise<Phone> {
  const driver = await ctl.newDriver(type);
  const d = await signedInPhone(browser, 'driver', driver);
  const listening = await subscription(d, channel);
  await openRoute(d.page, listRoute, driver.email);
  await onRoute(d.page, listRoute);
  await listening();
  await d.page.goBack();
  await onRoute(d.page, '/driver-home-screen');
  return d;
}

/** "Next" on the pickup page, then the drop-off searched and chosen, then its "Next". */
async function pickupThenDrop(page: Page, dropRoute: string, title: string): Promise<void> {
  await tap(top(page).getByRole('button', { name: 'Next' }));
  await onRoute(page, dropRoute);
  await top(page).getByText(title).waitFor();
  await expect.poll(() => search(page).inputValue(), { timeout: 10000 }).not.toBe('');
  await search(page).fill('Frere');
  // The suggestion panel is a third of the screen high, as on the pickup page.
  const panel = await top(page).getByRole('listbox', { name: 'Suggestions' }).boundingBox();
  expect(Math.round(panel!.height)).toBe(Math.round(page.viewportSize()!.height / 3));
  await tap(top(page).getByRole('option', { name: frereHall.address }));
  await expect.poll(() => search(page).inputValue(), { timeout: 10000 }).toBe(frereHall.address);
  await tap(top(page).getByRole('button', { name: 'Next' }));
}

/** "Zarvo" on a fare page, and the request it sent with this rider's e-mail. */
async function zarvo(page: Page, path: string, rider: NewAccount): Promise<LoggedRequest> {
  const since = await lastRequestSeq();
  await tap(top(page).getByRole('button', { name: 'Zarvo' }));
  const sent = await ctl.waitForRequest(path, (r) => r.parts?.[0]?.value === rider.email, { since });
  expect(sent.status).toBe(200);
  expect(sent.contract).toEqual([]);
  return sent;
}

const fields = (r: LoggedRequest) => Object.fromEntries(r.parts!.filter((x) => x.fileName === undefined).map((x) => [x.name, x.value]));
const tripFields = (type: number, fare: number) => ({
  service_type_id: String(type),
  distance: String(km),
  s_latitude: String(here.latitude),
  s_longitude: String(here.longitude),
  d_latitude: String(frereHall.latitude),
  d_longitude: String(frereHall.longitude),
  s_address: 'Jodia Bazaar, M.A. Jinnah Road, Karachi, Pakistan',
  d_address: frereHall.address,
  user_price: String(fare),
});

it('pre-booking: a day picked in the calendar and a time picked in the dialog reach the backend; a driver of the type hears of it', async () => {
  const [d, { p, rider }] = await Promise.all([
    driverAfterList(5, '/driver-pre-booking-rides', 'Pre_Booking_User_Ride'),
    startFlow('Pre Booking', '/user-pre-booking-pickUp'),
  ]);
  const { page } = p;
  await pickupThenDrop(page, '/user-pre-booking-drop', "What's your destination?");

  await onRoute(page, '/user-pre-booking-date');
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const label = (d: Date) => `${d.getDate()} ${d.toLocaleString('en-US', { month: 'long' })} ${d.getFullYear()}`;
  if (yesterday.getMonth() === now.getMonth()) {
    // A day before today changes nothing.
    await tap(top(page).getByRole('button', { name: label(yesterday), exact: true }));
    expect(
      await top(page)
        .getByRole('button', { name: label(yesterday), exact: true })
        .getAttribute('aria-pressed'),
    ).toBe('false');
    // It is drawn as a day that cannot be chosen; today is not.
    expect(
      await top(page)
        .getByRole('button', { name: label(yesterday), exact: true })
        .getAttribute('aria-disabled'),
    ).toBe('true');
    expect(
      await top(page)
        .getByRole('button', { name: label(now), exact: true })
        .getAttribute('aria-disabled'),
    ).toBe(null);
  }
  if (day.getMonth() !== now.getMonth()) await tap(top(page).getByRole('button', { name: 'Next month' }));
  await tap(top(page).getByRole('button', { name: label(day), exact: true }));
  await expect
    .poll(() =>
      top(page)
        .getByRole('button', { name: label(day), exact: true })
        .getAttribute('aria-pressed'),
    )
    .toBe('true');
  await tap(top(page).getByRole('button', { name: 'Next', exact: true }));

  await onRoute(page, '/user-pre-booking-time');
  // A tap beside the picker cancels it; then 07:05 PM is picked.
  await tap(top(page).getByRole('button', { name: 'Choose the time' }));
  const dialog = page.getByRole('dialog', { name: 'Select time' });
  await dialog.waitFor();
  await tapsReady(page);
  await page.mouse.click(10, 10);
  await dialog.waitFor({ state: 'detached' });
  await tap(top(page).getByRole('button', { name: 'Choose the time' }));
  await dialog.getByLabel('Hour').selectOption('7');
  await dialog.getByLabel('Minute').selectOption('5');
  await dialog.getByRole('button', { name: 'PM' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await top(page).getByRole('button', { name: 'Choose the time 07:05', exact: true }).waitFor();
  expect(await top(page).getByRole('button', { name: 'PM' }).getAttribute('aria-pressed')).toBe('true');
  await tap(top(page).getByRole('button', { name: 'Next', exact: true }));

  await onRoute(page, '/user-pre-book-fare');
  const fare = km * SEED_PRICING[5].km_price + SEED_PRICING[5].base_price;
  await tap(top(page).getByRole('option', { name: 'Business Plus', exact: true }));
  await top(page).getByText(`Rs. ${fare}, Cash`).waitFor();
  const events = await lastEventSeq();
  const sent = await zarvo(page, 'pre-booking-request', rider);
  expect(fields(sent)).toEqual({
    user_email: rider.email,
    ...tripFields(5, fare),
    pre_booking_date: `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`,
    pre_booking_time: '07:05',
    pre_booking_time_format: 'PM',
    user_gender: 'Male',
  });
  await ctl.waitForEvent('Pre_Booking_User_Ride', (x) => x?.service_type_id === '5', { since: events });
  await waitForNotice(d.page, 'pre booking new ride');
  for (const x of [p, d]) {
    expect(pageErrors(x)).toBe('');
    await x.context.close();
  }
});

it('monthly: two weekdays chosen out of order go out in week order; a driver of the type hears of it', async () => {
  const [d, { p, rider }] = await Promise.all([
    driverAfterList(2, '/driver-monthly-subs-rides', 'Monthly_User_Ride'),
    startFlow('Monthly Subscription', '/user-monthly-pickUp'),
  ]);
  const { page } = p;
  await pickupThenDrop(page, '/user-monthly-drop', "What's your destination?");

  await onRoute(page, '/user-monthly-set-day');
  await tap(top(page).getByRole('button', { name: 'Next', exact: true }));
  await snackbar(page, 'Select days');
  await tap(top(page).getByRole('button', { name: 'Days' }));
  const list = page.getByRole('dialog', { name: 'Select Days' });
  for (const d of ['Fri', 'Mon']) await list.getByRole('button', { name: d, exact: true }).click();
  await list.getByRole('button', { name: 'Done' }).click();
  await top(page).getByText('[Mon, Fri]').waitFor();
  await tap(top(page).getByRole('button', { name: 'Next', exact: true }));

  await onRoute(page, '/user-monthly-time');
  await tap(top(page).getByRole('button', { name: 'Choose the time' }));
  const dialog = page.getByRole('dialog', { name: 'Select time' });
  await dialog.getByLabel('Hour').selectOption('8');
  await dialog.getByLabel('Minute').selectOption('30');
  await dialog.getByRole('button', { name: 'AM' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await tap(top(page).getByRole('button', { name: 'Next', exact: true }));

  await onRoute(page, '/user-monthly-fare');
  const fare = km * SEED_PRICING[2].km_price + SEED_PRICING[2].base_price;
  await tap(top(page).getByRole('option', { name: 'Rikshaw', exact: true }));
  await top(page).getByText(`Rs. ${fare}, Per Day`).waitFor();
  // The largest fare the sheet takes still stands on one line inside its box.
  await tap(top(page).getByRole('button', { name: 'Offered fare' }));
  await page.getByLabel('Cash', { exact: true }).last().fill('99999');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  const box = top(page).getByRole('button', { name: 'Offered fare' });
  await box.getByText('Rs. 99999, Per Day').waitFor();
  expect(await box.evaluate((b) => b.scrollWidth <= b.clientWidth && b.scrollHeight <= b.clientHeight)).toBe(true);
  const events = await lastEventSeq();
  const sent = await zarvo(page, 'monthly-booking-request', rider);
  expect(fields(sent)).toEqual({
    user_email: rider.email,
    ...tripFields(2, 99999),
    week_days: 'Mon, Fri',
    week_days_time: '08:30',
    week_days_time_format: 'AM',
    user_gender: 'MALE',
  });
  await ctl.waitForEvent('Monthly_User_Ride', (x) => x?.service_type_id === '2', { since: events });
  await waitForNotice(d.page, 'monthly new ride');
  for (const x of [p, d]) {
    expect(pageErrors(x)).toBe('');
    await x.context.close();
  }
});

it('hourly: 3 hours enter the fare and the request, which an online driver of the type sees as an hourly ride', async () => {
  const driver = await ctl.newDriver(4);
  const d = await signedInPhone(browser, 'driver', driver);
  const { p, rider } = await startFlow('Hourly Booking', '/user-hourly-booking-pickUp');
  const { page } = p;
  await pickupThenDrop(page, '/user-hourly-booking-drop', "What's your Destination");

  await onRoute(page, '/user-hourly-booking-time');
  for (let i = 0; i < 3; i++) await tap(top(page).getByRole('button', { name: 'More hours' }));
  await tap(top(page).getByRole('button', { name: 'Fewer hours' }));
  await expect.poll(() => top(page).getByLabel('Hours', { exact: true }).innerText()).toBe('3');
  await tap(top(page).getByRole('button', { name: 'Next', exact: true }));

  await onRoute(page, '/user-hourly-booking-fare');
  const prices = SEED_PRICING[4];
  const fare = km * (km === 1 ? prices.base_price : prices.km_price) + 3 * prices.hourly_base_price + (km === 1 ? prices.base_price : 0);
  await tap(top(page).getByRole('option', { name: 'Business', exact: true }));
  await top(page).getByText(`Rs. ${fare}, Cash`).waitFor();
  const sent = await zarvo(page, 'hourly-user-request', rider);
  expect(fields(sent)).toEqual({ user_email: rider.email, ...tripFields(4, fare), rental_hours: '3', user_gender: 'MALE' });
  await onRoute(page, '/user-hourly-select_driver');

  const card = top(d.page).getByRole('button', { name: `Ride request from ${rider.first_name} ${rider.last_name}` });
  await card.waitFor({ timeout: 15000 });
  expect(await card.textContent()).toContain('Hourly Ride');
  for (const x of [p, d]) {
    expect(pageErrors(x)).toBe('');
    await x.context.close();
  }
});

it('pickers: a double tap hides "Next" until the new centre has its address; the done key only logs; one session token', async () => {
  const rider = await ctl.newRider();
  const p = await signedInPhone(browser, 'rider', rider);
  const { page } = p;
  await openRoute(page, '/set-pickup-location-screen', []);
  await onRoute(page, '/set-pickup-location-screen');
  await expect.poll(() => search(page).inputValue(), { timeout: 10000 }).not.toBe('');
  // The position fix's zoom 16.5 stays fractional.
  await expect.poll(() => top(page).getByTestId('map').getAttribute('data-zoom')).toBe('16.5');

  // A double tap at the lower left moves the centre: its lookup answers late, and "Next" waits for it.
  const since = await lastRequestSeq();
  await ctl.delayNext('/maps/api/geocode/json', 1500);
  await tapsReady(page);
  await page.mouse.dblclick(60, 620);
  await expect.poll(async () => (await ctl.requests({ path: '/maps/api/geocode/json', since })).length, { timeout: 10000 }).toBe(1);
  const [lookup] = await ctl.requests({ path: '/maps/api/geocode/json', since });
  expect(lookup.rawQuery.startsWith('latlng=')).toBe(true);
  expect(lookup.rawQuery).not.toContain(`latlng=${here.latitude},${here.longitude}&`);
  expect(await top(page).getByRole('button', { name: 'Next' }).count()).toBe(0);
  await top(page).getByRole('button', { name: 'Next' }).waitFor({ timeout: 10000 });

  // The done key with an address that has no result shows nothing.
  await search(page).fill('zzqx nowhere');
  await search(page).press('Enter');
  await expect.poll(() => p.logs.some((l) => l.includes('No results found for the entered address.')), { timeout: 10000 }).toBe(true);
  expect(await page.locator('.zq-snackbar-message').count()).toBe(0);

  // Searches before and after a suggestion tap carry the same session token.
  const before = await lastRequestSeq();
  await search(page).fill('Frere');
  await tap(top(page).getByRole('option', { name: frereHall.address }));
  await expect.poll(() => search(page).inputValue(), { timeout: 10000 }).toBe(frereHall.address);
  await search(page).fill('Empress');
  await top(page).getByRole('option', { name: 'Empress Market, Saddar, Karachi, Pakistan' }).waitFor();
  const tokens = (await ctl.requests({ path: '/maps/api/place/autocomplete/json', since: before })).map((r) => r.query.sessiontoken);
  expect(tokens.length).toBeGreaterThanOrEqual(2);
  expect(new Set(tokens).size).toBe(1);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});
