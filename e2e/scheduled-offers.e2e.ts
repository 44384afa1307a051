// Scheduled bookings from a sent request to an accepted booking on two phones: the rider's offers
// page and lists, the driver's request lists and offer page, and the hourly booking's offer wait
// that hands over to the live ride's accepted pages.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ControlClient, NewAccount } from '../dev-backend/control-client.ts';
import { baseUrl, fileSession, pageErrors, type Phone } from './browser';
import { openRoute } from './open-route';
import { button, onRoute, overlayButton, routes, signedInPhone, snackbar, tap, top } from './ride-helpers';
import { scheduledBooking, scheduledTrip } from './scheduled-booking';

/**
 * Set by the callback given to fileSession, so they can be read in hooks and tests but not while
 * the file loads.
 */
let browser: Browser;
let ctl: ControlClient;
fileSession({}, (s) => {
  ({ browser, ctl } = s);
});

/** The rider's offers page of a kind, as the fare page opens it once the request went out. */
async function openOffers(page: Page, route: string, email: string): Promise<void> {
  // The 400 and 8 stay the same whatever price the request carried: the withdrawal test sends
  // requests of 420 and 430 and opens its pages with these figures.
  await openRoute(page, route, [email, 0, 400, 8, []]);
  await onRoute(page, route);
}

/**
 * Serves the offers pages and the rider's booking lists alike, since both mark their cards with
 * the driver's email.
 */
const riderCard = (page: Page, driver: NewAccount) => top(page).locator(`[data-testid="scheduled-card"][data-driver="${driver.email}"]`);
const requestCard = (page: Page, rider: NewAccount) => top(page).getByRole('button', { name: `Request of Test ${rider.last_name}`, exact: true });

/** No request of these accounts to these operations differs from its operation. */
async function contractClean(paths: string[], emails: string[]): Promise<void> {
  // Paths are matched by their ending, so 'available-request' also covers 'user-available-request'
  // and 'monthly-available-request'. The email is searched for in the whole body, or in the parts
  // when there is no body, so it counts wherever the operation puts it.
  const bad = (await ctl.contractProblems()).filter(
    (r) => paths.some((p) => r.path.endsWith(p)) && emails.some((e) => JSON.stringify(r.body ?? r.parts ?? '').includes(e)),
  );
  // Compares the problems themselves with an empty list instead of counting them, so a failure
  // prints the path and what differed.
  expect(bad.map((r) => [r.path, r.contract])).toEqual([]);
}

// These tests share two phones and three accounts and must run in this order. The reload test, for
// one, opens the pre-booking that the first test accepted, so it cannot run alone.
describe('scheduled offers and acceptance', () => {
  let base: string;
  let rider: NewAccount;
  let driver: NewAccount;
  let other: NewAccount;
  let r: Phone;
  let d: Phone;

  beforeAll(async () => {
    base = baseUrl();
    rider = await ctl.newRider();
    driver = await ctl.newDriver(3);
    other = await ctl.newDriver(3);
    r = await signedInPhone(browser, 'rider', rider);
    d = await signedInPhone(browser, 'driver', driver);
  });
  // The optional chaining covers a beforeAll that failed before a phone was signed in; the other
  // phone is still closed.
  afterAll(async () => {
    await r?.context.close();
    await d?.context.close();
  });
  // A function and not a constant, because base gets its value in beforeAll, after this line has
  // run.
  const api = () => scheduledBooking(base);

  it('pre-booking: two offers, the declined card goes, the accepted one opens its booking and the driver\'s "View Details"', async () => {
    // The price set here comes back twice: in the driver's "Accept 400 PKR" button and as the
    // user_price of '400' in the rider's acceptance.
    await api().request('pre', rider, { price: 400 });
    await openOffers(r.page, '/user-pre-booking-select-driver', rider.email);

    // The driver answers from the phone; another driver of the type answers through the backend.
    await openRoute(d.page, '/driver-pre-booking-rides', driver.email);
    await tap(requestCard(d.page, rider), 30000);
    await onRoute(d.page, '/driver-pre-booking-submit_req');
    await button(d.page, 'Accept 400 PKR');
    await onRoute(d.page, '/driver-pre-booking-rides');
    // The driver's own list must show the offer as sent before the second driver's offer is made,
    // so the first one is known to be with the backend.
    await requestCard(d.page, rider).getByText('Request Submit').waitFor({ timeout: 20000 });
    await api().offer('pre', other, rider, 480);

    await riderCard(r.page, driver).waitFor({ timeout: 20000 });
    await riderCard(r.page, other).waitFor({ timeout: 20000 });
    await tap(riderCard(r.page, other).getByRole('button', { name: 'Decline' }));
    // Declining first shows that the page stays usable: the remaining card must still be there and
    // still be accepted.
    await riderCard(r.page, other).waitFor({ state: 'detached' });
    expect(await riderCard(r.page, driver).count()).toBe(1);
    await tap(riderCard(r.page, driver).getByRole('button', { name: 'Accept' }));
    await onRoute(r.page, '/user-pre-booking-confirm');
    // The confirmed page replaces the offers page, so going back leads home and not to offers that
    // have been answered.
    expect(await routes(r.page)).toEqual(['/home-screen', '/user-pre-booking-confirm']);

    // The taken request turns into the driver's own booking.
    await tap(requestCard(d.page, rider).getByRole('button', { name: 'View Details' }), 20000);
    await onRoute(d.page, '/driver-pre-booking-confirm');
    const answers = await ctl.requests({ path: 'pre-ride-accept' });
    // Both answers go to one operation, in the order they were tapped. The decline carries no
    // price, and the acceptance sends its price as a string.
    expect(answers.filter((q) => (q.body as { user_email?: string }).user_email === rider.email).map((q) => q.body)).toEqual([
      { user_email: rider.email, provider_email: other.email, user_response: 'decline' },
      { user_email: rider.email, provider_email: driver.email, user_response: 'accept', user_price: '400' },
    ]);
    await contractClean(
      ['user-available-request', 'pre-ride-accept', 'available-request', 'pre-booking-response', 'provider-service-type'],
      [rider.email, driver.email],
    );
    // Each call gives a string, so the joined text is empty only when neither phone had an error.
    expect(pageErrors(r) + pageErrors(d)).toBe('');
  });

  it("monthly: accepted from the rider's monthly list, whose card then opens that booking", async () => {
    await api().request('monthly', rider, { price: 450 });
    await openRoute(d.page, '/driver-monthly-subs-rides', driver.email);
    await tap(requestCard(d.page, rider), 30000);
    await onRoute(d.page, '/driver-monthly-subs-submit_req');
    await top(d.page).getByText('09:30 AM', { exact: true }).waitFor();
    await button(d.page, 'Accept 450 PKR');
    await onRoute(d.page, '/driver-monthly-subs-rides');

    await openRoute(r.page, '/user-monthly-sheduled-rides', rider.email, 'all');
    // Accepted on the list this time, without opening the offers page. The same card then changes
    // its button from "Accept" to "View Details", which the next tap relies on.
    await tap(riderCard(r.page, driver).getByRole('button', { name: 'Accept' }), 30000);
    await tap(riderCard(r.page, driver).getByRole('button', { name: 'View Details' }), 20000);
    await onRoute(r.page, '/user-monthly-confirm');

    await requestCard(d.page, rider).getByRole('button', { name: 'View Details' }).waitFor({ timeout: 20000 });
    await contractClean(
      ['monthly-user-available-request', 'monthly-ride-accept', 'monthly-available-request', 'monthly-booking-response'],
      [rider.email, driver.email],
    );
  });

  it('after a reload the pre-booking list still opens that booking; a list opened again shows its rows', async () => {
    // Drops what the app held in memory, so the booking opened below has to be found again from
    // storage or the backend.
    await r.page.reload();
    await onRoute(r.page, '/home-screen', 30000);
    await openRoute(r.page, '/user-pre-booking-sheduled', rider.email);
    await tap(riderCard(r.page, driver).getByRole('button', { name: 'View Details' }), 20000);
    await onRoute(r.page, '/user-pre-booking-confirm');
    expect(await routes(r.page)).toEqual(['/home-screen', '/user-pre-booking-confirm']);

    // The driver's pre-booking list again, its channels subscribed long ago in this run.
    await openRoute(d.page, '/driver-pre-booking-rides', driver.email, 'replace');
    await requestCard(d.page, rider).getByRole('button', { name: 'View Details' }).waitFor({ timeout: 20000 });
  });

  it('a withdrawal that fails says so and keeps the page; the next one leaves it', async () => {
    await api().request('pre', rider, { price: 420 });
    await openRoute(r.page, '/home-screen', undefined, 'all');
    await openOffers(r.page, '/user-pre-booking-select-driver', rider.email);
    // Tied to this rider's email and set before the tap. It fails one request, which is why the
    // same steps succeed the second time.
    await ctl.failNext('clear-user-ride', 500, { message: 'Server Error' }, { user_email: rider.email });
    await button(r.page, 'Cancel');
    await overlayButton(r.page, 'Yes');
    await snackbar(r.page, 'Your request could not be cancelled. Please try again.');
    // The offers page must still be open after the failure, since the request still stands and the
    // rider needs the button to try again.
    expect(await routes(r.page)).toEqual(['/home-screen', '/user-pre-booking-select-driver']);
    await button(r.page, 'Cancel');
    await overlayButton(r.page, 'Yes');
    await snackbar(r.page, 'Your request has been cancelled');
    await onRoute(r.page, '/home-screen');

    // The monthly page withdraws through its own operation.
    await api().request('monthly', rider, { price: 430 });
    await openOffers(r.page, '/user-monthly-select-driver', rider.email);
    await button(r.page, 'Cancel');
    await overlayButton(r.page, 'Yes');
    await onRoute(r.page, '/home-screen');
    // Reaching the home screen does not tell which operation was called, so the request itself is
    // awaited, matched by the rider's email.
    await ctl.waitForRequest('monthly-clear-user-ride', (q) => (q.body as { user_email?: string }).user_email === rider.email);
    await contractClean(['clear-user-ride', 'monthly-clear-user-ride'], [rider.email]);
  });
});

describe('hourly booking', () => {
  it("the offer wait hands over to the live ride's accepted pages on both phones", async () => {
    const base = baseUrl();
    const rider = await ctl.newRider();
    const driver = await ctl.newDriver(3);
    const r = await signedInPhone(browser, 'rider', rider);
    const d = await signedInPhone(browser, 'driver', driver);
    // This test opens its own phones, so the finally block closes them even when a step fails.
    try {
      await scheduledBooking(base).hourly(rider, 3, { price: 700 });
      const { pickup, dropoff } = scheduledTrip;
      const at = { latitude: pickup.latitude, longitude: pickup.longitude };
      // The 3 is the type the driver was created with and the 700 is the price of the request
      // above. The pickup point is passed twice, as the first and the sixth argument.
      await openRoute(r.page, '/user-hourly-select_driver', [at, 3, 0, 700, 8, at, { latitude: dropoff.latitude, longitude: dropoff.longitude }]);
      await onRoute(r.page, '/user-hourly-select_driver');

      // A pattern is used because the button's name has more text around the last name, which is
      // the part that picks out this rider.
      await tap(top(d.page).getByRole('button', { name: new RegExp(`Ride request from .*${rider.last_name}`) }), 30000);
      await onRoute(d.page, '/driver-submit-ride-screen');
      await button(d.page, 'Accept 700 PKR');
      // The hourly offers use 'offer-card' and not 'scheduled-card', so the riderCard helper above
      // would not find them.
      const card = top(r.page).locator(`[data-testid="offer-card"][data-driver="${driver.email}"]`);
      await card.waitFor({ timeout: 20000 });
      await tap(card.getByRole('button', { name: 'Accept' }));
      await onRoute(r.page, '/accepted-driver-screen');
      await onRoute(d.page, '/driver-accepted-ride-screen');
      // Unlike a confirmed pre-booking, the accepted ride is alone on the stack, with no home
      // screen beneath it.
      expect(await routes(r.page)).toEqual(['/accepted-driver-screen']);
      const accept = (await ctl.requests({ path: 'accept-live-request' })).find((q) => (q.body as { user_email?: string }).user_email === rider.email);
      // Further fields in the body are allowed; these four must match. If no such request was
      // found, accept is undefined and the check fails.
      expect(accept?.body).toMatchObject({ provider_email: driver.email, user_response: 'accept', user_price: '700', type: 'schedule' });
      await contractClean(['hourly-user-request', 'provider-response', 'accept-live-request', 'user-available-live-request'], [rider.email, driver.email]);
      expect(pageErrors(r) + pageErrors(d)).toBe('');
    } finally {
      await r.context.close();
      await d.context.close();
    }
  });
});
