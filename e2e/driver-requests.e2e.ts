// Riders' requests reach online drivers of their vehicle type live, with the "new ride" notice;
// drivers of another type and offline drivers are left alone.
import { expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ControlClient, NewAccount } from '../dev-backend/control-client.ts';
import { baseUrl, fileSession, pageErrors, type Phone, phone } from './browser';
import { driverHub, goOnline, route, signInDriver } from './driver-phone';
import { overlayButton, tap } from './ride-helpers';

let browser: Browser;
let ctl: ControlClient;
// Its own backend: the tab hears every "User_Ride", also of other files' rides.
fileSession({ ownBackend: true }, (s) => {
  ({ browser, ctl } = s);
});

const hub = driverHub;

/** A verified driver signed in on a phone of its own, online with the requests tab showing. */
async function onlineDriver(type: number): Promise<{ p: Phone; driver: NewAccount }> {
  const driver = await ctl.newDriver(type);
  const before = await tabSockets();
  const p = await phone(browser);
  await signInDriver(p.page, driver.email);
  await goOnline(p.page);
  await waitForSubscribed(before);
  return { p, driver };
}

const tabChannels = ['User_Ride', 'Decline_Ride', 'Accept_Ride'];

/** Ids of the sockets that hold the requests tab's three channels (the server's view). */
async function tabSockets(): Promise<Set<string>> {
  return new Set((await ctl.sockets()).filter((s) => tabChannels.every((c) => s.channels.includes(c))).map((s) => s.socketId));
}

/** Waits until a socket that was not there before holds the tab's channels. */
async function waitForSubscribed(before: Set<string>): Promise<void> {
  await expect.poll(async () => [...(await tabSockets())].some((id) => !before.has(id)), { timeout: 10000 }).toBe(true);
}

async function shownNotices(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    return reg ? (await reg.getNotifications()).map((n) => n.body) : [];
  });
}

/** A rider's on-demand request, sent straight to the local backend. */
async function riderRequest(rider: NewAccount, serviceTypeId: number, price: number): Promise<void> {
  const form = new FormData();
  const fields: Record<string, string> = {
    user_email: rider.email,
    service_type_id: String(serviceTypeId),
    distance: '12',
    s_latitude: '31.5204',
    s_longitude: '74.3587',
    d_latitude: '31.5404',
    d_longitude: '74.3687',
    s_address: 'Mall Road, Lahore',
    d_address: 'Model Town, Lahore',
    user_price: String(price),
    user_gender: 'Female',
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${baseUrl()}/api/user/normal-user-request`, { method: 'POST', body: form });
  expect(res.status).toBe(200);
}

const card = (page: Page, rider: NewAccount) => hub(page).getByRole('button', { name: `Ride request from ${rider.first_name} ${rider.last_name}` });

it('a request appears live on the online driver of its type with "new ride", not on another type', async () => {
  const mini = await onlineDriver(3);
  const bike = await onlineDriver(1);
  const rider = await ctl.newRider();

  await riderRequest(rider, 3, 777);
  const shown = card(mini.p.page, rider);
  await shown.waitFor({ timeout: 10000 });
  await expect(shown.textContent()).resolves.toContain('Rs. 777');
  await expect(shown.textContent()).resolves.toContain('12.0 km');
  await expect(shown.textContent()).resolves.toContain('Normal Ride');
  await expect.poll(() => shownNotices(mini.p.page), { timeout: 5000 }).toContain('new ride');

  // The other type's list refetched on the same event but holds no such request, and no notice came.
  await bike.p.page.waitForTimeout(500);
  await expect(card(bike.p.page, rider).count()).resolves.toBe(0);
  expect(await shownNotices(bike.p.page)).toEqual([]);

  // A second visit to the tab shows the open request at once, without waiting for an event.
  await hub(mini.p.page).getByRole('tab', { name: 'HISTORY' }).click();
  await hub(mini.p.page).getByRole('tab', { name: 'RIDES' }).click();
  await card(mini.p.page, rider).waitFor({ timeout: 5000 });

  for (const d of [mini, bike]) {
    expect(pageErrors(d.p)).toBe('');
    await d.p.context.close();
  }
});

it('an offline driver neither refetches nor hears of new requests, and sees them on going online', async () => {
  const business = await onlineDriver(4);
  const page = business.p.page;
  await hub(page).getByRole('switch').getByText('Offline', { exact: true }).click();
  await hub(page).getByText("You're Currenlty Offline.", { exact: false }).waitFor();

  const since = (await ctl.requests()).reduce((m, r) => Math.max(m, r.seq), 0);
  const rider = await ctl.newRider();
  await riderRequest(rider, 4, 1200);
  await ctl.waitForEvent('User_Ride', (x) => x?.service_type_id === '4', { since: 0 });
  await page.waitForTimeout(1500);
  const fetches = (await ctl.requests({ path: 'provider-available-live-request', since })).filter(
    (r) => (r.body as { service_type_id?: unknown })?.service_type_id === 4,
  );
  expect(fetches).toEqual([]);
  expect(await shownNotices(page)).toEqual([]);

  await hub(page).getByRole('switch').getByText('Online', { exact: true }).click();
  await card(page, rider).waitFor({ timeout: 5000 });
  expect(await shownNotices(page)).toEqual([]);
  expect(pageErrors(business.p)).toBe('');
  await business.p.context.close();
});

it('a long list draws its cards one row each, none over another, in reading order once scrolled and for the keyboard, and a rider without a picture asks for none', async () => {
  const rider = await ctl.newRider();
  await ctl.addLiveRequests({ count: 40, service_type_id: 5, user_email: rider.email });
  const { p } = await onlineDriver(5);
  const pictures: string[] = [];
  p.page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/storage/')) pictures.push(r.url());
  });
  const list = hub(p.page).getByRole('list', { name: 'Ride requests' });
  await list.locator('[role="listitem"][aria-setsize="40"]').first().waitFor({ timeout: 10000 });
  const scrollTo = (y: number) => list.evaluate((el, top) => ((el as HTMLElement).scrollTop = top), y);
  for (const y of [0, 2500]) {
    await scrollTo(y);
    // Once the scroll has rested the rows stand in reading order in the page too.
    await p.page.waitForTimeout(300);
    const rows = await list.locator('[role="listitem"]').evaluateAll((els) =>
      els.map((row) => {
        const card = row.querySelector('.zq-req-card') as HTMLElement;
        const r = row.getBoundingClientRect();
        const c = card.getBoundingClientRect();
        return { place: Number(row.getAttribute('aria-posinset')), rowTop: r.top, rowBottom: r.bottom, cardTop: c.top, cardBottom: c.bottom };
      }),
    );
    expect(rows.map((r) => r.place)).toEqual(rows.map((r) => r.place).sort((a, b) => a - b));
    expect(rows.length).toBeGreaterThan(3);
    for (const [i, r] of rows.entries()) {
      // The card, with its margins, fills its row exactly.
      expect(r.cardTop - r.rowTop).toBeCloseTo(22, 0);
      expect(r.rowBottom - r.cardBottom).toBeCloseTo(6, 0);
      if (i > 0) expect(r.rowTop).toBeCloseTo(rows[i - 1].rowBottom, 0);
    }
  }
  expect(pictures).toEqual([]);

  // The keyboard goes from card to card in reading order while the list scrolls under it, and the
  // focused card keeps the focus once the scroll rests.
  await scrollTo(0);
  await p.page.waitForTimeout(300);
  const focusedPlace = () => p.page.evaluate(() => Number(document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-posinset') ?? 0));
  await list.locator('[role="listitem"][aria-posinset="3"] [role="button"]').focus();
  const places: number[] = [];
  for (let i = 0; i < 10; i++) {
    await p.page.keyboard.press('Tab');
    places.push(await focusedPlace());
  }
  expect(places).toEqual(Array.from({ length: 10 }, (_, i) => 4 + i));
  await p.page.waitForTimeout(300);
  expect(await focusedPlace()).toBe(13);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});

it("a deleted request stays hidden, another rider's shows, and the same rider's next request with the same fare and points shows", async () => {
  const { p } = await onlineDriver(3);
  const page = p.page;
  const rider = await ctl.newRider();
  await riderRequest(rider, 3, 640);
  await card(page, rider).waitFor({ timeout: 10000 });
  await tap(card(page, rider));
  const offerPage = route(page, '/driver-submit-ride-screen');
  await tap(offerPage.getByRole('button', { name: 'Delete ride' }));
  await overlayButton(page, 'Yes');
  await hub(page).waitFor();

  const other = await ctl.newRider();
  await riderRequest(other, 3, 640);
  await card(page, other).waitFor({ timeout: 10000 });
  await expect(card(page, rider).count()).resolves.toBe(0);

  // The rider withdraws the request and asks again, for the same fare between the same points.
  const withdraw = await fetch(`${baseUrl()}/api/user/accept-live-request`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      provider_email: rider.email,
      user_email: rider.email,
      user_response: 'cancel',
      service_type_id: 3,
      user_price: '640',
      type: 'normal',
    }),
  });
  expect(withdraw.status).toBe(200);
  await riderRequest(rider, 3, 640);
  await card(page, rider).waitFor({ timeout: 10000 });
  await expect(card(page, rider).textContent()).resolves.toContain('Rs. 640');
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});
