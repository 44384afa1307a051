// The splash page's first-route decision and the update sheet, in the browser. This file runs its
// own local backend: the update check reads a version number that every phone of a server shares.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { control, type ControlClient } from '../dev-backend/control-client.ts';
import { startServer, type RunningServer } from '../dev-backend/server.ts';
import { launch, pageErrors, phone, type Phone } from './browser';

/**
 * Each test seeds a phone's stored preferences, opens the app and checks which page the splash
 * leads to and which pages stay on the stack. The browser and the backend are shared by the tests,
 * while every test has its own phone. Accounts, canned answers and the version number are set
 * through the control client before the app loads, because the splash acts on them at once.
 */
let browser: Browser;
let server: RunningServer;
let ctl: ControlClient;
// The control client is made last because it needs the server's address, which is known only after
// the start: port 0 leaves the choice to the system.
beforeAll(async () => {
  browser = await launch();
  server = await startServer({ port: 0, distDir: 'dist' });
  ctl = control(server.url);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Covered pages stay in the document with aria-hidden set, so a match on the route name alone
 * could also hit a page underneath. This waits for the page on top.
 */
async function onRoute(page: Page, name: string, timeout = 15000): Promise<void> {
  await page.locator(`section.zq-page[data-route="${name}"]:not([aria-hidden="true"])`).waitFor({ timeout });
}

/**
 * Lists the covered pages too, in document order with the top page last. It reads once and does
 * not wait, so call it after onRoute.
 */
async function stack(page: Page): Promise<string[]> {
  return page.locator('section.zq-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
}

/** A phone whose preference store already holds these values when the app starts. */
async function phoneWith(prefs: Record<string, string>): Promise<Phone> {
  const p = await phone(browser);
  // An init script runs before the app's own scripts on every load in this context. The
  // sessionStorage mark limits the seeding to the first load of a tab, so a reload keeps what the
  // app has written since. Without it, a log-out or a new sign-in would be overwritten by the
  // starting values.
  await p.context.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('zq-seeded')) return;
    sessionStorage.setItem('zq-seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
  return p;
}

/** The top routes in the order they were shown, sampled as the app moves on. */
async function watchRoutes(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on window and is lost with the document, so this must run after goto and while
  // the splash is still showing. The returned function fetches the list later, once the final page
  // is reached.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { zqSeen: string[] }).zqSeen = seen;
    const look = () => {
      const top = document.querySelector('section.zq-page:not([aria-hidden="true"])')?.getAttribute('data-route');
      // Only a change of the top route is added. Many mutations on one page leave a single entry,
      // and a moment without a top page leaves none.
      if (top && seen[seen.length - 1] !== top) seen.push(top);
    };
    // The observer reports later changes only, so the page already showing has to be recorded by
    // hand.
    look();
    // Attributes are watched as well as nodes, because the top page can change merely by
    // aria-hidden being set or removed.
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  return () => page.evaluate(() => (window as unknown as { zqSeen: string[] }).zqSeen);
}

describe('splash decision', () => {
  it('a signed-in rider with no ride passes the login page and lands on the rider home', async () => {
    const rider = await ctl.newRider();
    const p = await phoneWith({ seen: 'true', user_email: rider.email, user_loged_in: 'true' });
    await p.page.goto(`${server.url}/`);
    const shown = await watchRoutes(p.page);
    await onRoute(p.page, '/home-screen');
    expect(await shown()).toEqual(['/splash', '/login-screen', '/home-screen']);
    // The login page was passed through but must not remain below, or going back would lead a
    // signed-in rider to it.
    expect(await stack(p.page)).toEqual(['/home-screen']);
    const check = await ctl.waitForRequest('is-user-accepted-ride-normal', (r) => (r.body as { user_email?: string }).user_email === rider.email);
    expect(check.method).toBe('POST');
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });

  it('a rider whose ride is still running is taken back to the trip page', async () => {
    const rider = await ctl.newRider();
    const ride = {
      booking_id: '9001',
      provider_name: 'Bilal Ahmed',
      provider_contact: '+923001112223',
      provider_avatar: '',
      provider_rating: '4.5',
      provider_latitude: 31.52,
      provider_longitude: 74.35,
      ProviderCompletedRides: 12,
      service_type_id: 3,
      service_number: 'LEA-1234',
      service_model: 'Suzuki Alto',
      price: 450,
      pickup: 'Mall Road',
      dropoff: 'Gulberg',
      d_latitude: 31.51,
      d_longitude: 74.34,
      s_latitude: 31.55,
      s_longitude: 74.33,
      message: 'Ride accepted.',
    };
    // The backend holds the ride for as long as the test runs: the trip page asks again once it listens.
    await ctl.hook({ path: 'is-user-accepted-ride-normal', status: 200, body: ride, match: { user_email: rider.email }, times: null });
    const p = await phoneWith({ seen: 'true', user_email: rider.email, user_loged_in: 'true' });
    await p.page.goto(`${server.url}/`);
    await onRoute(p.page, '/start-riding-screen');
    expect(await stack(p.page)).toEqual(['/start-riding-screen']);
    expect(p.logs).toContain('Status Code of SplashScreenController: 200');
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });

  it('after log-out the old account is not asked about; a signed-in driver lands on the driver home', async () => {
    const driver = await ctl.newDriver(3);
    // The highest sequence number so far, or 0 for an empty log, so that the check below looks
    // only at requests made after this point.
    const since = (await ctl.requests()).reduce((m, r) => Math.max(m, r.seq), 0);
    // The rider e-mail is still stored and only its flag says "false". That is the case under
    // test: the address alone must not cause a ride check.
    const p = await phoneWith({ seen: 'true', user_email: driver.email, user_loged_in: 'false', driver_email: driver.email, driver_loged_in: 'true' });
    await p.page.goto(`${server.url}/`);
    await onRoute(p.page, '/driver-home-screen');
    expect(await stack(p.page)).toEqual(['/driver-home-screen']);
    const asked = await ctl.requests({ path: 'is-user-accepted-ride-normal', since });
    expect(asked.filter((r) => (r.body as { user_email?: string }).user_email === driver.email)).toEqual([]);
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });

  it('a newer build shows the update sheet over the page; "Continue" closes it and opens the store page', async () => {
    // The version belongs to the whole server, so the finally block puts it back to 1 even after a
    // failure. Otherwise the sheet would also appear for phones opened later.
    await ctl.setVersion(99);
    try {
      const p = await phoneWith({ seen: 'true' });
      // The route is set on the context because the store opens as a new page, which a route on
      // the first page would not cover. The canned answer keeps the test off the network.
      await p.context.route('https://play.google.com/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }));
      await p.page.goto(`${server.url}/`);
      await onRoute(p.page, '/login-screen');
      const sheet = p.page.locator('.zq-sheet');
      await sheet.getByText('Please update the app').waitFor({ timeout: 10000 });
      await sheet.getByText("You'll get access to new features").waitFor();
      // The wait starts before the click, since a page opened in between would otherwise be
      // missed.
      const store = p.context.waitForEvent('page');
      await sheet.getByRole('button', { name: 'Continue' }).click();
      const opened = await store;
      expect(opened.url()).toBe('https://play.google.com/store/apps/details?id=com.norvanta.zarvoquillet');
      await sheet.waitFor({ state: 'detached' });
      expect(await stack(p.page)).toEqual(['/login-screen']);
      expect(pageErrors(p)).toBe('');
      await p.context.close();
    } finally {
      await ctl.setVersion(1);
    }
  });
});
