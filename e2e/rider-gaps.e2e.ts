// The rider's on-demand ride pages when the channel connection has a gap and when an answer is lost
// after the backend acted: each test publishes the event while the rider's phone cannot hear it (the
// driver's steps go through the backend's own operations) and ends with the page the ride's real
// state calls for.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ControlClient } from '../dev-backend/control-client.ts';
import { fileSession, pageErrors, type Phone } from './browser';
import { networkBack, onRoute, post, riderAccepted, riderSearching, routes, snackbar, tap, top, cancelRide } from './ride-helpers';

/**
 * Both stay unset until the session callback below runs, so only test bodies and functions called
 * from them may read them.
 */
let browser: Browser;
let ctl: ControlClient;
// Its own backend: an outage drops every phone's connection.
fileSession({ ownBackend: true }, (s) => {
  ({ browser, ctl } = s);
});

const lostMessage = 'The connection was lost for a moment. Your ride is still on';
const card = (page: Page, email: string) => top(page).locator(`[data-testid="offer-card"][data-driver="${email}"]`);
/**
 * Posts one step of the driver's as the backend operation itself. The computed key puts the same
 * time text under the field name that the operation expects, and only the completion adds the
 * travel time and track position. For example, arrive('7') sends booking_id '7' and
 * driver_reached_time '3:06'.
 */
const step = (path: string, bookingId: string, field: string) =>
  post(path, {
    booking_id: bookingId,
    [field]: '3:06',
    ...(path === 'complete-live-request' ? { travel_time: '4', track_latitude: '24.85', track_longitude: '67.02' } : {}),
  });
const arrive = (id: string) => step('provider-arrived-origin-live-request', id, 'driver_reached_time');
const start = (id: string) => step('start-live-request', id, 'started_at');
const complete = (id: string) => step('complete-live-request', id, 'finished_at');

async function done(p: Phone): Promise<void> {
  expect(pageErrors(p)).toBe('');
  await p.context.close();
}

const riderOnRide = () => riderAccepted(browser, ctl);

/** Holds the phone's channel connection down while `during` runs, then lets it back. */
async function inGap(page: Page, during: () => Promise<unknown>): Promise<void> {
  await ctl.channelOutage(60000);
  // A failed expectation inside `during` still ends the outage, so the next test on this shared
  // backend does not begin with the channel down.
  try {
    await during();
  } finally {
    await networkBack(ctl, page);
  }
}

describe('the accepted page after a gap', () => {
  it('an arrival and a chat line in the gap: still on the ride, and told that they may not show', async () => {
    const { r, bookingId } = await riderOnRide();
    await inGap(r.page, async () => {
      // The status is checked inside the gap, so a step the backend refused fails here and not
      // later as a page that never came.
      expect((await arrive(bookingId)).status).toBe(200);
      expect((await post('live-request-message', { booking_id: bookingId, user_message: '', provider_message: 'At the gate' })).status).toBe(200);
    });
    await snackbar(r.page, lostMessage, 40000);
    // The array is the whole page stack, so this also proves that the gap left no second page
    // above or below the ride.
    expect(await routes(r.page)).toEqual(['/accepted-driver-screen']);
    await done(r);
  });

  it('the start in the gap: the completion that follows still reaches the rider, who pays and rates', async () => {
    const { r, bookingId } = await riderOnRide();
    await inGap(r.page, async () => expect((await start(bookingId)).status).toBe(200));
    // The completion must wait for this message. It shows that the phone has noticed the gap, so
    // the completion arrives over the restored connection while the start stays unheard.
    await snackbar(r.page, lostMessage, 40000);
    expect((await complete(bookingId)).status).toBe(200);
    await onRoute(r.page, '/arrived-screen', 20000);
    await done(r);
  });

  it('a completion published right after the start is not lost in the hand-over to the trip page', async () => {
    const { r, bookingId } = await riderOnRide();
    // The completion goes out 5 ms after the start without waiting for the start's answer, so it
    // can reach the rider while the accepted page is still giving way to the trip page. Awaiting
    // the start first would widen that interval and could miss the case.
    const [s, c] = await Promise.all([start(bookingId), new Promise((ok) => setTimeout(ok, 5)).then(() => complete(bookingId))]);
    expect([s.status, c.status]).toEqual([200, 200]);
    await onRoute(r.page, '/arrived-screen', 20000);
    expect(await routes(r.page)).toEqual(['/arrived-screen']);
    await done(r);
  });

  it("the driver's cancellation in the gap: home, told the ride was cancelled", async () => {
    const { r, bookingId } = await riderOnRide();
    await inGap(r.page, async () => expect((await cancelRide(bookingId, 'PROVIDER')).status).toBe(200));
    await onRoute(r.page, '/home-screen', 40000);
    await snackbar(r.page, 'This ride was cancelled.');
    await done(r);
  });
});

describe('the trip page after a gap', () => {
  // Each row holds a label, the driver's step, the page expected afterwards and the message shown
  // there. A null message means that none is checked.
  it.each([
    ['a completion', async (id: string) => complete(id), '/arrived-screen', null],
    ["the driver's cancellation", async (id: string) => cancelRide(id, 'PROVIDER'), '/home-screen', 'This ride was cancelled.'],
  ])('%s in the gap: the page the history calls for', async (_label, act, route, message) => {
    const { r, bookingId } = await riderOnRide();
    expect((await start(bookingId)).status).toBe(200);
    // The trip page must be open before the outage begins. Otherwise the start itself could fall
    // into the gap, and the accepted page would be tested instead.
    await onRoute(r.page, '/start-riding-screen');
    await inGap(r.page, async () => expect((await act(bookingId)).status).toBe(200));
    await onRoute(r.page, route, 40000);
    if (message) await snackbar(r.page, message);
    await done(r);
  });
});

describe('an acceptance whose answer is lost after the backend took it', () => {
  it.each(['malformed', 'drop'] as const)('answer %s: the accepted ride opens, with one acceptance on the backend', async (how) => {
    const { rider, p: r, serviceType } = await riderSearching(browser, ctl);
    const driver = await ctl.newDriver(serviceType);
    await post('provider-response', { user_email: rider.email, provider_email: driver.email, provider_price: 320, provider_time: '5', type: 'normal' });
    await card(r.page, driver.email).waitFor();
    // The cut is set up before the tap and names this rider's acceptance, so the reply it spoils
    // is the one to the tap below.
    await ctl.cutReplyNext('accept-live-request', how, { user_email: rider.email, user_response: 'accept' });
    await tap(card(r.page, driver.email).getByRole('button', { name: 'Accept' }));
    // The page has to open although no usable answer to the acceptance arrived.
    await onRoute(r.page, '/accepted-driver-screen', 30000);
    await top(r.page).getByText('Suzuki Alto').waitFor();
    // One booking: the browser itself sends a request again whose connection dropped unanswered
    // (its copy is refused), but the page sends no second acceptance.
    const accepts = (await ctl.requests({ path: 'accept-live-request' })).filter((q) => {
      const b = q.body as { user_email?: string; user_response?: string };
      return b.user_email === rider.email && b.user_response === 'accept';
    });
    // A malformed reply still counts as an answer, so exactly one request is expected. A dropped
    // connection allows one or two, because the repeat comes from the browser.
    if (how === 'malformed') expect(accepts).toHaveLength(1);
    else expect(accepts.length).toBeLessThanOrEqual(2);
    // The driver account is new in this test, so filtering by its email leaves out the events of
    // other rides.
    expect((await ctl.events({ channel: 'Accept_Ride' })).filter((e) => (e.data as { provider_email?: string }).provider_email === driver.email)).toHaveLength(
      1,
    );
    await done(r);
  });
});
