// The rider's side of the live ride in the browser, with the drivers played through the local
// backend's operations: offers, a decline and an acceptance, details, chat, arrival, start, a
// reload in the middle of the trip, completion and rating; and the cancellations the rider sees.
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { control, type ControlClient } from '../dev-backend/control-client.ts';
import { fileSession, pageErrors } from './browser';
import {
  button,
  lastSeq,
  onRoute,
  overlayButton,
  post,
  requestRide,
  riderSearching as searchingRider,
  routes,
  signedInPhone,
  snackbar,
  tap,
  top,
  noOfferPrompt,
  cancelRide,
} from './ride-helpers';

/**
 * Plays the rider in a real browser page while the driver's half of each ride is posted to the
 * backend with `post`. The tests keep to one cycle: tap or post, wait for the page to reach a
 * route or show a text, then fetch the request or event the backend recorded and compare its body.
 * The booking id taken from the `Accept_Ride` event ties the later steps of a ride together.
 * `browser` and `ctl` are shared and set by the session callback, so they are read only inside
 * functions. The last test uses the shared browser but runs a backend of its own.
 */
let browser: Browser;
let ctl: ControlClient;
fileSession({}, (s) => {
  ({ browser, ctl } = s);
});

/**
 * Reads `browser` and `ctl` when called, not when defined: both are still unset while the module
 * loads.
 */
const riderSearching = (opts?: { clock?: boolean }) => searchingRider(browser, ctl, opts);

/**
 * Passes no server address to `post`, so it cannot serve the last test, which writes the same
 * request out with its own `server.url`.
 */
const offer = (riderEmail: string, driverEmail: string, price: number) =>
  post('provider-response', { user_email: riderEmail, provider_email: driverEmail, provider_price: price, provider_time: '6', type: 'normal' });

describe("the rider's ride", () => {
  it('declines one offer, accepts another at its price, rides, survives a reload, rates and is home', async () => {
    const { rider, p, serviceType } = await riderSearching();
    const { page } = p;
    const d1 = await ctl.newDriver(serviceType);
    const d2 = await ctl.newDriver(serviceType);
    expect((await offer(rider.email, d1.email, 340)).status).toBe(200);
    expect((await offer(rider.email, d2.email, 360)).status).toBe(200);
    // A locator is looked up afresh at each use, so the same expression can wait for a card to
    // appear and later for it to be gone. The driver's email keeps the two cards apart.
    const card = (email: string) => top(page).locator(`[data-testid="offer-card"][data-driver="${email}"]`);
    await card(d1.email).waitFor();
    await card(d2.email).waitFor();
    await expect(card(d2.email).innerText()).resolves.toContain('Rs. 360');

    // Taken before the tap: a mark read afterwards could already lie past the decline and the wait
    // would miss it. The later look-ups of this test reuse it and rely on their predicates to pick
    // the right record.
    const since = await lastSeq(ctl);
    await tap(card(d1.email).getByRole('button', { name: 'Decline' }));
    await card(d1.email).waitFor({ state: 'detached' });
    const decline = await ctl.waitForRequest('accept-live-request', (r) => (r.body as { user_response?: string }).user_response === 'decline', { since });
    expect(decline.body).toEqual({
      provider_email: d1.email,
      user_email: rider.email,
      user_response: 'decline',
      service_type_id: serviceType,
      user_price: null,
      type: 'normal',
    });

    await tap(card(d2.email).getByRole('button', { name: 'Accept' }));
    await onRoute(page, '/accepted-driver-screen');
    // The whole page stack is compared, not just the top: the searching page must be gone, so that
    // going back cannot return to it.
    expect(await routes(page)).toEqual(['/accepted-driver-screen']);
    const accept = await ctl.waitForRequest('accept-live-request', (r) => (r.body as { user_response?: string }).user_response === 'accept', { since });
    // The full body is compared, so an extra or missing field fails. The price was offered as the
    // number 360 and must come back as the text '360', while the decline above carries null.
    expect(accept.body).toEqual({
      provider_email: d2.email,
      user_email: rider.email,
      user_response: 'accept',
      service_type_id: serviceType,
      user_price: '360',
      type: 'normal',
    });
    // The booking id first becomes known here. The event is matched by the new driver's email, so
    // another ride's acceptance is not taken for this one.
    const acceptEvent = await ctl.waitForEvent('Accept_Ride', (x) => x.provider_email === d2.email);
    const bookingId = (acceptEvent.data as { booking_id: string }).booking_id;

    // The details come from the rider's own request two seconds in.
    const ask = await ctl.waitForRequest('user-details-fetching', (r) => (r.body as { booking_id?: string }).booking_id === bookingId, { since });
    // Checks the names and their order but not the values.
    expect(Object.keys(ask.body as object)).toEqual(['booking_id', 'provider_latitude', 'provider_longitude']);
    // The vehicle's name on the page shows that the details were not only requested but also
    // received and drawn.
    await top(page).getByText('Suzuki Alto').waitFor();

    // The driver writes; a colon inside the text stays in the bubble.
    expect((await post('live-request-message', { booking_id: bookingId, user_message: '', provider_message: 'Hi: I am at gate 2' })).status).toBe(200);
    await button(page, 'Message');
    await onRoute(page, '/chats-screen');
    await top(page).getByText('Hi: I am at gate 2').waitFor();
    await top(page).getByPlaceholder('Message').fill('Coming: two minutes');
    await button(page, 'Send');
    await top(page).locator('[data-own="true"]', { hasText: 'Coming: two minutes' }).waitFor();
    // The mark lies before both messages. The driver's one was posted with an empty
    // `user_message`, so this condition passes over it and finds the rider's.
    const sent = await ctl.waitForRequest('live-request-message', (r) => (r.body as { user_message?: string }).user_message !== '', { since });
    expect(sent.body).toEqual({ booking_id: bookingId, user_message: 'Coming: two minutes', provider_message: '' });
    await button(page, 'Back');
    await onRoute(page, '/accepted-driver-screen');

    // Arrival and start are posted one after the other and only the start page is awaited, so
    // nothing is claimed about what shows between them.
    expect((await post('provider-arrived-origin-live-request', { booking_id: bookingId, driver_reached_time: '3:05' })).status).toBe(200);
    expect((await post('start-live-request', { booking_id: bookingId, started_at: '3:06' })).status).toBe(200);
    await onRoute(page, '/start-riding-screen');
    expect(await routes(page)).toEqual(['/start-riding-screen']);

    // A reload in the middle of the trip comes back to the trip through the ride check.
    await page.reload();
    // Allows 30 seconds, because after the reload the app has to start again before it can find
    // its way back to the trip.
    await onRoute(page, '/start-riding-screen', 30000);
    await top(page).getByText('Suzuki Alto').waitFor();
    // A foreign booking's completion changes nothing.
    await ctl.publish('Complete_Ride', { booking_id: `${bookingId}9`, data: 'Ride Completed' });
    // That nothing happens cannot be waited for, so the page gets half a second to react wrongly.
    // The foreign id extends the real one, 12 becoming 129 for example, so a comparison by prefix
    // would be caught as well.
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual(['/start-riding-screen']);

    expect(
      (await post('complete-live-request', { booking_id: bookingId, travel_time: '4', track_latitude: '24.85', track_longitude: '67.02', finished_at: '3:10' }))
        .status,
    ).toBe(200);
    await onRoute(page, '/arrived-screen');
    await tap(top(page).getByRole('radio', { name: '5 stars' }));
    // The spaces are deliberate: the request below must carry the comment trimmed, and the five
    // stars as the text '5.0'.
    await top(page).getByPlaceholder('Enter your comments(Optional)').fill('  Smooth ride  ');
    await button(page, 'Submit');
    await onRoute(page, '/home-screen');
    const rating = await ctl.waitForRequest('live-request-rating-by-user', (r) => (r.body as { booking_id?: string }).booking_id === bookingId, { since });
    expect(rating.body).toEqual({ booking_id: bookingId, user_rated: '5.0', user_comment: 'Smooth ride' });

    // A second completion after the rider is home does nothing.
    await ctl.publish('Complete_Ride', { booking_id: bookingId, data: 'Ride Completed' });
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual(['/home-screen']);
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });

  it('shows "Drivers not found!" without offers, and "Cancel ride" withdraws the request once', async () => {
    const { rider, p, serviceType } = await riderSearching({ clock: true });
    const { page } = p;
    const since = await lastSeq(ctl);
    await noOfferPrompt(page);
    await overlayButton(page, 'Cancel ride');
    await onRoute(page, '/offer-fare-screen');
    // Leaves time for a second cancel to arrive. Waiting for one matching request would stop at
    // the first and never notice a duplicate; comparing the complete list with a single entry
    // fails on none and on two.
    await page.waitForTimeout(300);
    // Narrowed to this rider, since the record can hold other riders' requests to the same path.
    const cancels = (await ctl.requests({ path: 'accept-live-request', since })).filter((r) => (r.body as { user_email?: string }).user_email === rider.email);
    expect(cancels.map((r) => r.body)).toEqual([
      { provider_email: '', user_email: rider.email, user_response: 'cancel', service_type_id: serviceType, user_price: null, type: 'normal' },
    ]);
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });

  it("goes home on the driver's cancellation; cancels from the trip above it and can come back", async () => {
    const { rider, p, serviceType } = await riderSearching();
    const { page } = p;
    const d = await ctl.newDriver(serviceType);
    await offer(rider.email, d.email, 400);
    await tap(top(page).locator(`[data-testid="offer-card"][data-driver="${d.email}"]`).getByRole('button', { name: 'Accept' }));
    await onRoute(page, '/accepted-driver-screen');
    const ev = await ctl.waitForEvent('Accept_Ride', (x) => x.provider_email === d.email);
    const bookingId = (ev.data as { booking_id: string }).booking_id;
    await top(page).getByText('Suzuki Alto').waitFor();

    // The rider's cancel opens above the ride: backing out returns to it.
    await button(page, 'Cancel ride');
    await overlayButton(page, 'Yes');
    await onRoute(page, '/cancel-ride-screen');
    // Unlike the moves between ride stages, this one stacks: the ride stays underneath, which is
    // what lets `goBack` return to it.
    expect(await routes(page)).toEqual(['/accepted-driver-screen', '/cancel-ride-screen']);
    await page.goBack();
    await onRoute(page, '/accepted-driver-screen');

    // The driver cancels while the rider waits.
    expect((await cancelRide(bookingId, 'PROVIDER')).status).toBe(200);
    await onRoute(page, '/home-screen');
    // Looked for after the move home, so the message has to outlast the change of page.
    await snackbar(page, 'Driver Cancelled Ride');
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });
});

describe("the rider's cancellation", () => {
  it('cancels from the trip with a reason and the last position, and is home', async () => {
    const { rider, p, serviceType } = await riderSearching();
    const { page } = p;
    const d = await ctl.newDriver(serviceType);
    await offer(rider.email, d.email, 380);
    await tap(top(page).locator(`[data-testid="offer-card"][data-driver="${d.email}"]`).getByRole('button', { name: 'Accept' }));
    await onRoute(page, '/accepted-driver-screen');
    const ev = await ctl.waitForEvent('Accept_Ride', (x) => x.provider_email === d.email);
    const bookingId = (ev.data as { booking_id: string }).booking_id;
    await top(page).getByText('Suzuki Alto').waitFor();
    // The trip is started first, so that the cancel page opens above the riding page and not above
    // the accepted one as in the test before.
    expect((await post('start-live-request', { booking_id: bookingId, started_at: '5:01' })).status).toBe(200);
    await onRoute(page, '/start-riding-screen');

    await button(page, 'Cancel ride');
    await overlayButton(page, 'Yes');
    await onRoute(page, '/cancel-ride-screen');
    expect(await routes(page)).toEqual(['/start-riding-screen', '/cancel-ride-screen']);
    await tap(top(page).getByRole('radio', { name: 'Driver Behaviour' }));
    await button(page, 'Submit');
    await onRoute(page, '/home-screen');
    // Needs no sequence mark: the booking was made in this test, so its id alone singles out the
    // request.
    const sent = await ctl.waitForRequest('cancel-live-request', (q) => (q.body as { booking_id?: string }).booking_id === bookingId);
    // The reason is the label of the chosen radio button, and the coordinates travel as text.
    expect(sent.body).toEqual({
      booking_id: bookingId,
      cancel_reason: 'Driver Behaviour',
      track_latitude: '24.8607',
      track_longitude: '67.0011',
      cancelled_by: 'USER',
    });
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });
});

describe('a dropped connection', () => {
  it('the ride goes on after the channel service reconnects', async () => {
    // Dropping every socket would disturb the other tests: this one has a backend of its own.
    const { startServer } = await import('../dev-backend/server.ts');
    // Port 0 asks for any free port, so the address is known only from `server.url` once the
    // server has started.
    const server = await startServer({ port: 0, distDir: process.env.ZARVO_E2E_DIST ?? 'dist' });
    try {
      // The shared `ctl`, `riderSearching` and `offer` talk to the common backend, so the steps up
      // to the acceptance are written out here against this one.
      const own = control(server.url);
      const rider = await own.newRider();
      const p = await signedInPhone(browser, 'rider', rider, server.url);
      const { page } = p;
      await requestRide(p);
      const req = await own.waitForRequest('normal-user-request');
      // The form field arrives as text and is converted for `newDriver`. A missing field would
      // give NaN.
      const serviceType = Number((req.parts ?? []).find((x) => x.name === 'service_type_id')?.value);
      const d = await own.newDriver(serviceType);
      await post(
        'provider-response',
        { user_email: rider.email, provider_email: d.email, provider_price: 300, provider_time: '5', type: 'normal' },
        server.url,
      );
      await tap(top(page).locator(`[data-testid="offer-card"][data-driver="${d.email}"]`).getByRole('button', { name: 'Accept' }));
      await onRoute(page, '/accepted-driver-screen');
      await top(page).getByText('Suzuki Alto').waitFor();
      const ev = await own.waitForEvent('Accept_Ride', (x) => x.provider_email === d.email);
      const bookingId = (ev.data as { booking_id: string }).booking_id;

      // Proves that a connection was really cut. With zero dropped sockets the rest could pass
      // without any reconnection.
      expect((await own.dropSockets()).dropped).toBeGreaterThan(0);
      // pusher-js reconnects and subscribes its channels again.
      const end = Date.now() + 30000;
      // A channel does not replay what was published before a subscription, so the start is posted
      // only once a socket lists `Start_Ride` again.
      while (!(await own.sockets()).some((s) => s.channels.includes('Start_Ride'))) {
        // The deadline turns an endless wait into a clear failure. With a pause of 250 ms that is
        // at most about 120 rounds.
        if (Date.now() > end) throw new Error('the phone did not reconnect');
        await page.waitForTimeout(250);
      }
      expect((await post('start-live-request', { booking_id: bookingId, started_at: '4:10' }, server.url)).status).toBe(200);
      await onRoute(page, '/start-riding-screen');
      expect(pageErrors(p)).toBe('');
      await p.context.close();
    } finally {
      // Runs when a step above throws too, so a failed test does not leave its server listening.
      await server.close();
    }
  });
});
