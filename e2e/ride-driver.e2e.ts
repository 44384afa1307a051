// The driver's side of the live ride in the browser, with the rider played through the local
// backend's operations: the 23-second window, a failed offer, a failed start, the rider's answers,
// and cancellations by each side while the driver drives.
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { ControlClient } from '../dev-backend/control-client.ts';
import { fileSession, pageErrors, type Phone } from './browser';
import {
  button,
  driverOnOffer,
  onRoute,
  overlayButton,
  restAnswer,
  restRideRequest,
  routes,
  signedInPhone,
  snackbar,
  tap,
  top,
  cancelRide,
} from './ride-helpers';

/**
 * Both variables stay unset until fileSession hands over its session, so they are read inside
 * tests and helpers, not while the file loads. One browser and one backend serve the whole file:
 * tests keep apart by fresh accounts, and the log look-ups below filter by email, price or booking
 * id because requests of earlier tests are in the same log.
 */
let browser: Browser;
let ctl: ControlClient;
// Its own backend: another file's acceptance would send an offering driver home early.
fileSession({ ownBackend: true }, (s) => {
  // The outer parentheses make this a destructuring assignment to the two variables above; without
  // them the leading brace would be parsed as a block.
  ({ browser, ctl } = s);
});

// Vehicle types other tests leave alone, so each test sees only its own request.
let nextType = 0;
/**
 * Handed out in turn by offering(), so neighbouring tests get different types. The fourth call has
 * index 3, and 3 % 3 = 0 brings it back to type 2.
 */
const types = [2, 4, 5];

/** A driver on its price offer page for a fresh rider's request of 200. */
async function offering() {
  // No price is passed, so driverOnOffer's default of 200 applies; the "Accept 200 PKR" labels in
  // the tests depend on it.
  return driverOnOffer(browser, ctl, types[nextType++ % types.length]);
}

/** The driver's offer accepted by the rider: the driver on the accepted-ride page with the details. */
async function toPickup() {
  // The driver acts in the browser and the rider through the backend, so each side's step has to
  // be confirmed before the other side moves.
  const o = await offering();
  await button(o.d.page, 'Accept 200 PKR');
  // The tap returns before the offer has reached the backend. Answering earlier could accept an
  // offer that is not there yet.
  await ctl.waitForRequest('provider-response', (q) => (q.body as { provider_email?: string }).provider_email === o.driver.email);
  const answer = await restAnswer(o.rider.email, o.driver.email, 'accept', o.serviceType, 200);
  expect(answer.body.message).toBe('Ride accepted.');
  await onRoute(o.d.page, '/driver-accepted-ride-screen');
  // The route alone is not enough: the page opens first and its ride details follow, with
  // "Arrived" taken as the sign that they are there.
  await top(o.d.page).getByRole('button', { name: 'Arrived' }).waitFor({ timeout: 20000 });
  // Made a string because the tests compare it strictly with the booking_id in request bodies and
  // events.
  return { ...o, bookingId: String(answer.body.booking_id) };
}

/**
 * Called as the last step, so an error recorded at any point of the test fails it even when each
 * visible step passed.
 */
const done = async (p: Phone) => {
  expect(pageErrors(p)).toBe('');
  await p.context.close();
};

describe("the driver's offer", () => {
  it('goes back to the hub when the 23-second bar is full', async () => {
    const { d, driver } = await offering();
    // The phone's clock is moved on rather than waited for.
    await d.page.clock.install();
    // Tapped after the clock is installed, so the timers this offer starts belong to the installed
    // clock and can be moved on.
    await button(d.page, 'Accept 200 PKR');
    await ctl.waitForRequest('provider-response', (q) => (q.body as { provider_email?: string }).provider_email === driver.email);
    // The window runs 23 seconds from the offer: a page gone before that was sent home by something else.
    await d.page.clock.fastForward(22_000);
    // A real pause that lets the page act on the jump. The installed clock also keeps running, so
    // the offer is now a little over 22.3 seconds old and must still be under 23.
    await d.page.waitForTimeout(300);
    expect(await routes(d.page)).toEqual(['/driver-home-screen', '/driver-submit-ride-screen']);
    // Brings the total to at least 22 + 1.5 = 23.5 seconds, past the end of the window.
    await d.page.clock.fastForward(1_500);
    await onRoute(d.page, '/driver-home-screen');
    // onRoute only proves that the hub is visible. The full list proves that the offer page was
    // removed and is not just hidden.
    expect(await routes(d.page)).toEqual(['/driver-home-screen']);
    await done(d);
  });

  it('says so when the offer fails, and lets the driver offer again', async () => {
    const { d, driver, rider } = await offering();
    // The match on this driver's email keeps the failure for this offer.
    await ctl.failNext('provider-response', 500, { message: 'down' }, { provider_email: driver.email });
    await button(d.page, 'Accept 200 PKR');
    await snackbar(d.page, 'Failed to send ride request  rider');
    await tap(top(d.page).getByRole('button', { name: '220', exact: true }));
    await button(d.page, 'Accept 220 PKR');
    // The new price tells this offer from the failed one at 200, which came from the same driver.
    // The strict comparison also requires the price to be sent as a number.
    const sent = await ctl.waitForRequest('provider-response', (q) => (q.body as { provider_price?: number }).provider_price === 220);
    expect(sent.body).toMatchObject({ user_email: rider.email, provider_email: driver.email, provider_price: 220, type: 'normal' });
    await done(d);
  });

  // Each row gives the test's label, the answer posted for the rider and the notice the driver
  // must see. "as const" keeps the answers as the literal types restAnswer accepts.
  it.each([
    ['declines this offer', 'decline', 'User decline request'],
    ['withdraws the request', 'cancel', 'User cancel ride'],
  ] as const)('goes back to the hub when the rider %s', async (_label, answer, notice) => {
    const { d, driver, rider, serviceType } = await offering();
    await button(d.page, 'Accept 200 PKR');
    await ctl.waitForRequest('provider-response', (q) => (q.body as { provider_email?: string }).provider_email === driver.email);
    await restAnswer(rider.email, driver.email, answer, serviceType, null);
    await onRoute(d.page, '/driver-home-screen');
    await snackbar(d.page, notice);
    await done(d);
  });

  it('sends the other offering driver home with "ride scheduled" when the rider takes one offer', async () => {
    // Fixed rather than taken from the rotation, because both drivers must receive the same
    // request.
    const serviceType = 5;
    const rider = await ctl.newRider();
    const chosen = await ctl.newDriver(serviceType);
    const other = await ctl.newDriver(serviceType);
    const phones: Phone[] = [];
    for (const driver of [chosen, other]) phones.push(await signedInPhone(browser, 'driver', driver));
    await restRideRequest(rider.email, serviceType, 250);
    // The drivers offer one after the other, and each offer is confirmed in the log. The first
    // driver's 23-second window is already running while the second one offers, so slow steps
    // added here could send the first driver home.
    for (const [i, driver] of [chosen, other].entries()) {
      const { page } = phones[i];
      await tap(top(page).getByRole('button', { name: new RegExp(`Ride request from .*${rider.last_name}`) }), 30000);
      await onRoute(page, '/driver-submit-ride-screen');
      await button(page, 'Accept 250 PKR');
      await ctl.waitForRequest('provider-response', (q) => (q.body as { provider_email?: string }).provider_email === driver.email);
    }
    expect((await restAnswer(rider.email, chosen.email, 'accept', serviceType, 250)).body.message).toBe('Ride accepted.');
    await onRoute(phones[0].page, '/driver-accepted-ride-screen');
    await onRoute(phones[1].page, '/driver-home-screen');
    await snackbar(phones[1].page, 'ride scheduled');
    for (const p of phones) await done(p);
  });

  it('deletes a request on this phone only', async () => {
    const { d, rider } = await offering();
    await tap(top(d.page).getByRole('button', { name: 'Delete ride' }));
    await overlayButton(d.page, 'Yes');
    await onRoute(d.page, '/driver-home-screen');
    // count() does not wait for anything, so the hub first gets half a second in which a wrongly
    // kept request could show up again.
    await d.page.waitForTimeout(500);
    await expect(
      top(d.page)
        .getByRole('button', { name: new RegExp(`Ride request from .*${rider.last_name}`) })
        .count(),
    ).resolves.toBe(0);
    const cancels = await ctl.requests({ path: 'accept-live-request' });
    // A rider's withdrawal goes through this same operation, so an empty list for this rider shows
    // that the request was not withdrawn at the backend.
    expect(cancels.filter((q) => (q.body as { user_email?: string }).user_email === rider.email)).toEqual([]);
    await done(d);
  });
});

describe("the driver's ride", () => {
  it('keeps "Zarvo" after a failed start, then starts; the rider\'s cancellation during the trip ends it', async () => {
    const { d, bookingId } = await toPickup();
    await button(d.page, 'Arrived');
    await onRoute(d.page, '/driver-arrived-origin-screen');
    await ctl.failNext('start-live-request', 500, { message: 'down' }, { booking_id: bookingId });
    await button(d.page, 'Zarvo');
    await snackbar(d.page, 'The ride could not be started. Please try again.');
    await top(d.page).getByRole('button', { name: 'Zarvo' }).waitFor();
    await button(d.page, 'Zarvo');
    // "Reached" appears only once the ride has started, so the cancellation below falls within the
    // trip.
    await top(d.page).getByRole('button', { name: 'Reached' }).waitFor();
    expect((await cancelRide(bookingId, 'USER')).status).toBe(200);
    await onRoute(d.page, '/driver-home-screen');
    await snackbar(d.page, 'User Cancelled Ride');
    await done(d);
  });

  it('cancels with a reason from above the ride page and is back on the hub', async () => {
    const { d, bookingId } = await toPickup();
    await button(d.page, 'Cancel drive');
    await overlayButton(d.page, 'Yes');
    await onRoute(d.page, '/driver-cancel-drive-screen');
    // The hub is no longer in the list: the ride page took its place, and the cancel page lies on
    // top of it.
    expect(await routes(d.page)).toEqual(['/driver-accepted-ride-screen', '/driver-cancel-drive-screen']);
    await tap(top(d.page).getByRole('radio', { name: 'Wrong Location' }));
    await button(d.page, 'Submit');
    await onRoute(d.page, '/driver-home-screen');
    const sent = await ctl.waitForRequest('cancel-live-request', (q) => (q.body as { booking_id?: string }).booking_id === bookingId);
    // toEqual allows no further fields. The coordinates are the position signedInPhone gives each
    // phone, sent as strings.
    expect(sent.body).toEqual({
      booking_id: bookingId,
      cancel_reason: 'Wrong Location',
      track_latitude: '24.8607',
      track_longitude: '67.0011',
      cancelled_by: 'PROVIDER',
    });
    // The log shows only what the phone sent; the event shows that the backend carried the
    // cancellation out and announced it.
    const ev = await ctl.waitForEvent('Cancelled_Ride', (x) => x.booking_id === bookingId);
    expect(ev.data).toMatchObject({ data: 'Ride cancelled.', cancelled_by: 'PROVIDER' });
    await done(d);
  });
});
