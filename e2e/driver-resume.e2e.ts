// A driver's phone reloaded at each stage of an on-demand ride comes back to it and drives it to its
// end, with one booking on the backend; a rider's cancellation during the reload ends it with a message.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ControlClient } from '../dev-backend/control-client.ts';
import { fileSession, pageErrors, startPastSplash, type Phone } from './browser';
import { button, driverOnOffer, onRoute, restAnswer, riderSearching, routes, signedInPhone, snackbar, tap, top, cancelRide } from './ride-helpers';

let browser: Browser;
let ctl: ControlClient;
// Its own backend: another file's acceptance would send an offering driver home early.
fileSession({ ownBackend: true }, (s) => {
  ({ browser, ctl } = s);
});

/**
 * Counts the calls of offered across the file, and the remainder picks the type. The five tests
 * that use it get 2, 4, 5, 2 and 4 when run in order.
 */
let nextType = 0;
const types = [2, 4, 5];

type Stage = 'offer' | 'accepted' | 'pickup' | 'trip';

/** A driver's offer of 200 for a fresh rider's request, sent from the driver's phone. */
async function offered() {
  const o = await driverOnOffer(browser, ctl, types[nextType++ % types.length]);
  const { driver, d } = o;
  await button(d.page, 'Accept 200 PKR');
  // The tap alone does not mean the offer has arrived. Callers go on to accept it or to reload, so
  // the backend must have it first.
  await ctl.waitForRequest('provider-response', (q) => (q.body as { provider_email?: string }).provider_email === driver.email);
  return o;
}

/**
 * Answers for the rider straight at the backend, so no rider phone is needed. The price has to be
 * the 200 that offered sent. The id is returned as text because later checks compare it with
 * strict equality.
 */
async function accept(rider: string, driver: string, serviceType: number): Promise<string> {
  const answer = await restAnswer(rider, driver, 'accept', serviceType, 200);
  expect(answer.body.message).toBe('Ride accepted.');
  return String(answer.body.booking_id);
}

/** The reload a stopped app or a stuck page gets: the app starts again at the splash. */
async function reload(page: Page): Promise<void> {
  await startPastSplash(page);
  // A splash that stays is not reported here: the timeout is swallowed, and the caller's next wait
  // fails instead, naming the page or button it expected.
  await page
    .locator('section.zq-page[data-route="/splash"]')
    .waitFor({ state: 'detached', timeout: 30000 })
    .catch(() => undefined);
}

/**
 * Gives a list, not a single booking, so comparing it with a one-element array checks both that
 * the booking exists once and what its status is.
 */
const bookingOf = async (id: string) => ((await ctl.state()) as { bookings: { id: string; status: string }[] }).bookings.filter((b) => b.id === id);
const bookingsOf = async (driver: string) =>
  ((await ctl.state()) as { bookings: { provider_email: string }[] }).bookings.filter((b) => b.provider_email === driver);

const done = async (p: Phone) => {
  expect(pageErrors(p)).toBe('');
  await p.context.close();
};

describe('a driver who reloads', () => {
  it.each<[string, Stage]>([
    ['inside the offer window, then the rider takes the offer', 'offer'],
    ['on the accepted ride, before "Arrived"', 'accepted'],
    ['at the pickup', 'pickup'],
    ['on the trip', 'trip'],
  ])('%s is back on the ride and drives it to its end', async (_label, stage) => {
    const { rider, driver, d, serviceType } = await offered();
    let bookingId = '';
    // Here the reload comes before the acceptance, in the other stages after it. Waiting for the
    // hub puts the acceptance behind the restart, so the phone has to get from the hub to the
    // ride.
    if (stage === 'offer') {
      await reload(d.page);
      await onRoute(d.page, '/driver-home-screen');
      bookingId = await accept(rider.email, driver.email, serviceType);
    } else {
      bookingId = await accept(rider.email, driver.email, serviceType);
      await onRoute(d.page, '/driver-accepted-ride-screen');
      await top(d.page).getByRole('button', { name: 'Arrived' }).waitFor({ timeout: 20000 });
      // The steps build on each other: accepted takes neither, pickup takes Arrived, and trip
      // takes Arrived and then Zarvo.
      if (stage !== 'accepted') {
        await button(d.page, 'Arrived');
        await top(d.page).getByRole('button', { name: 'Zarvo' }).waitFor({ timeout: 20000 });
      }
      if (stage === 'trip') {
        await button(d.page, 'Zarvo');
        await top(d.page).getByRole('button', { name: 'Reached' }).waitFor({ timeout: 20000 });
      }
      await reload(d.page);
    }
    // Back at the step reached, as the only page.
    const next = { offer: 'Arrived', accepted: 'Arrived', pickup: 'Zarvo', trip: 'Reached' }[stage];
    await top(d.page).getByRole('button', { name: next, exact: true }).waitFor({ timeout: 30000 });
    // The exact list also rules out a page left underneath. Pickup and trip share one screen, so
    // the button checked above is what tells them apart.
    expect(await routes(d.page)).toEqual([stage === 'offer' || stage === 'accepted' ? '/driver-accepted-ride-screen' : '/driver-arrived-origin-screen']);
    // Drives only what is left: from pickup this step is skipped and Zarvo comes first, from trip
    // both are skipped and Reached is next.
    if (next === 'Arrived') {
      await button(d.page, 'Arrived');
      await top(d.page).getByRole('button', { name: 'Zarvo' }).waitFor({ timeout: 20000 });
    }
    if (next !== 'Reached') {
      await button(d.page, 'Zarvo');
      await top(d.page).getByRole('button', { name: 'Reached' }).waitFor({ timeout: 20000 });
    }
    await button(d.page, 'Reached');
    await onRoute(d.page, '/driver-arrived-destination-screen');
    await button(d.page, 'Continue');
    await onRoute(d.page, '/driver-home-screen');
    expect(await bookingOf(bookingId)).toMatchObject([{ status: 'COMPLETED' }]);
    expect(await bookingsOf(driver.email)).toHaveLength(1);
    // Waited for before the next reload, which could otherwise cut the rating request off.
    await ctl.waitForRequest('live-request-rating-by-provider', (q) => (q.body as { booking_id?: string }).booking_id === bookingId);
    // The ride is over: another reload stays on the hub.
    await reload(d.page);
    await onRoute(d.page, '/driver-home-screen');
    // There is no event for a page that does not open, so a ride wrongly brought back gets 1.5
    // seconds to show itself.
    await d.page.waitForTimeout(1500);
    expect(await routes(d.page)).toEqual(['/driver-home-screen']);
    await done(d);
  });

  it('is told the ride has ended when the rider cancelled during the reload, and stays on the hub', async () => {
    const { rider, driver, d, serviceType } = await offered();
    const bookingId = await accept(rider.email, driver.email, serviceType);
    await top(d.page).getByRole('button', { name: 'Arrived' }).waitFor({ timeout: 20000 });
    // The cancellation's event reaches no phone: the driver's app is starting again meanwhile.
    await ctl.channelOutage(3000);
    // The cancellation has to fall within the three seconds of the outage, so nothing slow may
    // come between the two calls.
    expect((await cancelRide(bookingId, 'USER')).status).toBe(200);
    await reload(d.page);
    await onRoute(d.page, '/driver-home-screen', 30000);
    await snackbar(d.page, 'This ride has ended: it was cancelled.');
    expect(await routes(d.page)).toEqual(['/driver-home-screen']);
    await done(d);
  });

  it("on two phones, at every stage of one ride: the rider's phone follows it to the rating, with one booking", async () => {
    const { rider, p: r, serviceType } = await riderSearching(browser, ctl);
    const driver = await ctl.newDriver(serviceType);
    const d = await signedInPhone(browser, 'driver', driver);
    await tap(top(d.page).getByRole('button', { name: new RegExp(`Ride request from .*${rider.last_name}`) }), 30000);
    await onRoute(d.page, '/driver-submit-ride-screen');
    // The fare comes from the rider's phone here, so the pattern takes any whole number where the
    // other tests expect 200.
    await tap(top(d.page).getByRole('button', { name: /^Accept \d+ PKR$/ }));
    await ctl.waitForRequest('provider-response', (q) => (q.body as { provider_email?: string }).provider_email === driver.email);
    // The driver's app restarts while the rider's card for the offer is showing (it lives 20 s), and
    // the rider takes the offer while the driver's phone is still starting.
    await d.page.reload();
    // The page's own reload is used for this restart because the helper also waits for the splash
    // to go, for up to 30 seconds, and the card could be gone by then.
    const card = top(r.page).locator(`[data-testid="offer-card"][data-driver="${driver.email}"]`);
    await tap(card.getByRole('button', { name: 'Accept' }));
    await onRoute(r.page, '/accepted-driver-screen');
    await top(d.page).getByRole('button', { name: 'Arrived', exact: true }).waitFor({ timeout: 30000 });
    await button(d.page, 'Arrived');
    await top(d.page).getByRole('button', { name: 'Zarvo', exact: true }).waitFor({ timeout: 20000 });
    await reload(d.page);
    await button(d.page, 'Zarvo', 30000);
    await onRoute(r.page, '/start-riding-screen');
    await top(d.page).getByRole('button', { name: 'Reached', exact: true }).waitFor({ timeout: 20000 });
    await reload(d.page);
    await button(d.page, 'Reached', 30000);
    await onRoute(d.page, '/driver-arrived-destination-screen');
    await onRoute(r.page, '/arrived-screen');
    await button(r.page, 'Submit');
    await button(d.page, 'Continue');
    await onRoute(r.page, '/home-screen');
    await onRoute(d.page, '/driver-home-screen');
    // Read once both phones are home, so the count and the status cover the whole ride with its
    // three restarts.
    const bookings = await bookingsOf(driver.email);
    expect(bookings).toHaveLength(1);
    expect(bookings[0]).toMatchObject({ status: 'COMPLETED' });
    await done(d);
    await done(r);
  });
});
