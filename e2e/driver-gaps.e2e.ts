// The driver's ride pages catch up with the backend after a channel gap (events published meanwhile
// reach nobody) and after a step whose answer was lost once the backend had acted.
import { afterEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { ControlClient } from '../dev-backend/control-client.ts';
import { fileSession, pageErrors, type Phone } from './browser';
import { button, driverOnOffer, networkBack, onRoute, post, restAnswer, routes, snackbar, top, cancelRide } from './ride-helpers';

let browser: Browser;
let ctl: ControlClient;
// Its own backend: a channel outage drops every phone's connection.
fileSession({ ownBackend: true }, (s) => {
  ({ browser, ctl } = s);
});
// An outage that a failing test left on would fail the next ones too.
afterEach(() => ctl.restoreSockets());

let nextType = 0;
const types = [2, 4, 5];

async function offered(opts: { clock?: boolean } = {}) {
  const o = await driverOnOffer(browser, ctl, types[nextType++ % types.length], 200, opts);
  await button(o.d.page, 'Accept 200 PKR');
  await ctl.waitForRequest('provider-response', (q) => (q.body as { provider_email?: string }).provider_email === o.driver.email);
  return o;
}

/** The offer taken by the rider: the driver on the accepted ride, or at the pickup after "Arrived". */
async function onRide(at: 'accepted' | 'pickup') {
  const o = await offered();
  const answer = await restAnswer(o.rider.email, o.driver.email, 'accept', o.serviceType, 200);
  const bookingId = String(answer.body.booking_id);
  await top(o.d.page).getByRole('button', { name: 'Arrived' }).waitFor({ timeout: 20000 });
  if (at === 'pickup') {
    await button(o.d.page, 'Arrived');
    await top(o.d.page).getByRole('button', { name: 'Zarvo' }).waitFor({ timeout: 20000 });
  }
  return { ...o, bookingId };
}

const statusOf = async (id: string) => ((await ctl.state()) as { bookings: { id: string; status: string }[] }).bookings.find((b) => b.id === id)?.status;

const done = async (p: Phone) => {
  expect(pageErrors(p)).toBe('');
  await p.context.close();
};

describe('a channel gap', () => {
  it.each([
    ['shorter than the offer window', 0],
    // The phone's clock runs past the window while the connection is down.
    ['outlasting the offer window', 24_000],
  ])("%s with the rider's acceptance in it: the driver's ride opens, not the hub", async (_label, passedMs) => {
    const { rider, driver, d, serviceType } = await offered({ clock: passedMs > 0 });
    await ctl.channelOutage(60000);
    const answer = await restAnswer(rider.email, driver.email, 'accept', serviceType, 200);
    expect(answer.body.message).toBe('Ride accepted.');
    if (passedMs > 0) await d.page.clock.fastForward(passedMs);
    await networkBack(ctl, d.page);
    await onRoute(d.page, '/driver-accepted-ride-screen', 15000);
    expect(await routes(d.page)).toEqual(['/driver-accepted-ride-screen']);
    // The rider's details come on the channel once it is back.
    await top(d.page).getByRole('button', { name: 'Arrived' }).waitFor({ timeout: 30000 });
    await done(d);
  });

  it.each([['accepted'], ['pickup']] as const)("on the %s page with the rider's cancellation in it: the driver is told and goes home", async (at) => {
    const { d, bookingId } = await onRide(at);
    await ctl.channelOutage(60000);
    expect((await cancelRide(bookingId, 'USER')).status).toBe(200);
    await networkBack(ctl, d.page);
    await onRoute(d.page, '/driver-home-screen', 15000);
    await snackbar(d.page, 'This ride has ended: it was cancelled.');
    expect(await routes(d.page)).toEqual(['/driver-home-screen']);
    await done(d);
  });

  it('with a chat line in it: the page says the connection was lost and that the ride was checked', async () => {
    const { d, bookingId } = await onRide('accepted');
    await ctl.channelOutage(60000);
    expect((await post('live-request-message', { booking_id: bookingId, user_message: 'I am at the gate', provider_message: '' })).status).toBe(200);
    await networkBack(ctl, d.page);
    await snackbar(d.page, 'The connection was lost for a moment. The ride was checked and goes on; messages sent meanwhile may not have reached you.', 15000);
    expect(await routes(d.page)).toEqual(['/driver-accepted-ride-screen']);
    await done(d);
  });

  it('a step refused because the rider cancelled in it: the driver is told the ride has ended and goes home', async () => {
    const { d, bookingId } = await onRide('accepted');
    await ctl.channelOutage(20000);
    expect((await cancelRide(bookingId, 'USER')).status).toBe(200);
    await button(d.page, 'Arrived');
    await onRoute(d.page, '/driver-home-screen', 15000);
    await snackbar(d.page, 'This ride has ended: it was cancelled.');
    await ctl.restoreSockets();
    await done(d);
  });
});

/** The next step on this path is carried out and its answer lost; the browser's silent re-send is refused too. */
async function loseAnswer(path: string, bookingId: string): Promise<void> {
  await ctl.cutReplyNext(path, 'drop', { booking_id: bookingId });
  await ctl.outage(path, 3000, { booking_id: bookingId });
}

describe('a step whose answer is lost after the backend took it', () => {
  it('"Arrived": no answer yet, and the second tap finds it taken', async () => {
    const { d, bookingId } = await onRide('accepted');
    await loseAnswer('provider-arrived-origin-live-request', bookingId);
    await button(d.page, 'Arrived');
    await snackbar(d.page, 'No answer yet: the arrival may already have reached the server. Tap again to check.');
    expect(await statusOf(bookingId)).toBe('ARRIVED');
    await d.page.waitForTimeout(3000);
    await button(d.page, 'Arrived');
    await top(d.page).getByRole('button', { name: 'Zarvo' }).waitFor({ timeout: 20000 });
    await done(d);
  });

  it('"Reached": the completion is found in the history and the rating follows, with one completion', async () => {
    const { d, bookingId } = await onRide('pickup');
    await button(d.page, 'Zarvo');
    await top(d.page).getByRole('button', { name: 'Reached' }).waitFor({ timeout: 20000 });
    await loseAnswer('complete-live-request', bookingId);
    await button(d.page, 'Reached');
    await onRoute(d.page, '/driver-arrived-destination-screen', 30000);
    expect(await statusOf(bookingId)).toBe('COMPLETED');
    // Found without a second completion: every later attempt was refused by the outage.
    expect(
      (await ctl.requests({ path: 'complete-live-request' })).filter((q) => (q.body as { booking_id?: string }).booking_id === bookingId && q.status === 200),
    ).toHaveLength(1);
    await button(d.page, 'Continue');
    await onRoute(d.page, '/driver-home-screen');
    await done(d);
  });
});
