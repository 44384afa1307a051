// The live ride when things go wrong between the two phones: a declined driver offering again, an
// acceptance that reaches a driver whose offer page has left, a driver without a position fix, a
// channel gap, requests without an answer in time, failed loads, and the chat as both phones show it.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ControlClient } from '../dev-backend/control-client.ts';
import { fileSession, pageErrors, type Phone } from './browser';
import {
  button,
  lastSeq,
  onRoute,
  overlayButton,
  post,
  restAnswer,
  restRideRequest,
  riderAccepted,
  riderSearching,
  routes,
  signedInPhone,
  snackbar,
  tap,
  top,
  noOfferPrompt,
} from './ride-helpers';

/**
 * These tests disturb the ride on purpose: they delay or fail chosen operations, drop connections
 * or take away a permission, then check that the phone reaches the right page. Where one phone is
 * enough, the other side is played by posts to the backend. Each disturbance is set up just before
 * the step it should hit, so the steps leading there run normally, and log reads are narrowed by a
 * sequence number or an account.
 */
let browser: Browser;
let ctl: ControlClient;
// Its own backend: another file's acceptance would send an offering driver home, and a test here
// drops every socket.
fileSession({ ownBackend: true }, (s) => {
  ({ browser, ctl } = s);
});

/**
 * Takes one or more phones and checks each before closing it, so a test with two phones ends with
 * a single call.
 */
const done = async (...phones: Phone[]) => {
  for (const p of phones) {
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  }
};

/**
 * Looks only at the page on top, so a card on a page hidden beneath it does not count.
 */
const card = (page: Page, email: string) => top(page).locator(`[data-testid="offer-card"][data-driver="${email}"]`);
const requestRow = (page: Page, lastName: string) => top(page).getByRole('button', { name: new RegExp(`Ride request from .*${lastName}`) });
/**
 * The starting number matters when a driver offers twice: without it, the first offer in the log
 * would satisfy the wait for the second.
 */
const offered = (driverEmail: string, since: number) =>
  ctl.waitForRequest('provider-response', (q) => (q.body as { provider_email?: string }).provider_email === driverEmail, { since });

/** The driver's phone on the price offer page of this rider's request. */
async function openRequest(d: Phone, riderLastName: string): Promise<void> {
  // Allows 30 seconds, because the request has to reach the driver's hub before there is a row to
  // tap.
  await tap(requestRow(d.page, riderLastName), 30000);
  await onRoute(d.page, '/driver-submit-ride-screen');
}

describe('offers between the two phones', () => {
  it('closes "Drivers not found!" for an offer, and shows a declined driver\'s next offer with its own count-down', async () => {
    // With the clock option, the 30-second checks of the offer wait can be moved on by
    // noOfferPrompt. The driver's phone keeps its real clock.
    const { rider, p: r, serviceType } = await riderSearching(browser, ctl, { clock: true });
    const driver = await ctl.newDriver(serviceType);
    const d = await signedInPhone(browser, 'driver', driver);
    await noOfferPrompt(r.page);

    let since = await lastSeq(ctl);
    await openRequest(d, rider.last_name);
    // The fare was chosen by the rider's page, so the label is matched by its pattern and the
    // price is read from the logged offer.
    await tap(top(d.page).getByRole('button', { name: /^Accept \d+ PKR$/ }));
    const first = (await offered(driver.email, since)).body as { provider_price: number };
    await card(r.page, driver.email).waitFor();
    // The prompt must leave by itself once the offer is there; nothing in the test closes it.
    await r.page.locator('[data-testid="drivers-not-found"]').waitFor({ state: 'detached' });

    await tap(card(r.page, driver.email).getByRole('button', { name: 'Decline' }));
    // The old card has to be gone first, or the later wait for the second offer could be met by
    // the declined one.
    await card(r.page, driver.email).waitFor({ state: 'detached' });
    await onRoute(d.page, '/driver-home-screen');
    await snackbar(d.page, 'User decline request');

    // The driver comes back with a higher price: the rider sees it again.
    since = await lastSeq(ctl);
    // A first offer of 300 becomes 320 here; that number is the price button's name, part of the
    // accept label and the text looked for on the rider's card.
    const higher = first.provider_price + 20;
    await openRequest(d, rider.last_name);
    await tap(top(d.page).getByRole('button', { name: String(higher), exact: true }));
    await button(d.page, `Accept ${higher} PKR`);
    await offered(driver.email, since);
    await card(r.page, driver.email).waitFor();
    // Shows that the card carries the new price and is not the declined offer drawn again.
    await expect(card(r.page, driver.email).innerText()).resolves.toContain(`Rs. ${higher}`);
    await done(r, d);
  });

  it('keeps delete away while an offer waits, and the hub opens an acceptance that comes after the offer page left', async () => {
    const serviceType = 2;
    const rider = await ctl.newRider();
    const other = await ctl.newRider();
    const driver = await ctl.newDriver(serviceType);
    // Of another type than the first driver, so the second rider's request and the rival's offer
    // stay apart from the first pair.
    const rival = await ctl.newDriver(4);
    const d = await signedInPhone(browser, 'driver', driver);
    await restRideRequest(rider.email, serviceType, 200);
    await openRequest(d, rider.last_name);
    const since = await lastSeq(ctl);
    await button(d.page, 'Accept 200 PKR');
    // The offer has to be waiting at the backend before the delete button is tried, since the test
    // is about that state.
    await offered(driver.email, since);
    await tap(top(d.page).getByRole('button', { name: 'Delete ride' }));
    // Counting does not wait, so a dialog gets 300 ms to open before its absence means anything.
    await d.page.waitForTimeout(300);
    expect(await d.page.locator('[role="dialog"]').count()).toBe(0);
    expect(await routes(d.page)).toEqual(['/driver-home-screen', '/driver-submit-ride-screen']);

    // Another rider takes another driver: the event names no rider, so this offer page leaves.
    await restRideRequest(other.email, 4, 300);
    // The rival has no phone in this test; its offer is posted directly so that the second rider
    // has something to accept.
    await post('provider-response', { user_email: other.email, provider_email: rival.email, provider_price: 300, provider_time: '4', type: 'normal' });
    expect((await restAnswer(other.email, rival.email, 'accept', 4, 300)).body.message).toBe('Ride accepted.');
    await onRoute(d.page, '/driver-home-screen');
    // The hub listens again once its list is back.
    await requestRow(d.page, rider.last_name).waitFor({ timeout: 20000 });

    // The first rider still takes this driver's offer: the hub opens the ride.
    const answer = await restAnswer(rider.email, driver.email, 'accept', serviceType, 200);
    expect(answer.body.message).toBe('Ride accepted.');
    await onRoute(d.page, '/driver-accepted-ride-screen');
    // The ride page must have replaced the hub, not opened on top of it.
    expect(await routes(d.page)).toEqual(['/driver-accepted-ride-screen']);
    await top(d.page).getByRole('button', { name: 'Arrived' }).waitFor({ timeout: 20000 });
    await done(d);
  });
});

describe('a driver without a position', () => {
  it('is told what the ride waits for and can still cancel it', async () => {
    const serviceType = 5;
    const rider = await ctl.newRider();
    const driver = await ctl.newDriver(serviceType);
    const d = await signedInPhone(browser, 'driver', driver);
    await restRideRequest(rider.email, serviceType, 250);
    await openRequest(d, rider.last_name);
    const since = await lastSeq(ctl);
    await button(d.page, 'Accept 250 PKR');
    // The offer is logged before the permission goes, so the loss affects only the ride that
    // follows and not the offer.
    await offered(driver.email, since);
    // The phone loses its location permission before the rider accepts.
    await d.context.clearPermissions();
    expect((await restAnswer(rider.email, driver.email, 'accept', serviceType, 250)).body.message).toBe('Ride accepted.');
    await onRoute(d.page, '/driver-accepted-ride-screen');
    // Given 30 seconds instead of the usual wait, as the page may first try for a position before
    // it reports that there is none.
    await top(d.page).getByText('Your position is not known.', { exact: false }).waitFor({ timeout: 30000 });
    await top(d.page).getByRole('button', { name: 'Turn on location' }).waitFor();
    await button(d.page, 'Cancel drive');
    await overlayButton(d.page, 'Yes');
    await onRoute(d.page, '/driver-cancel-drive-screen');
    // Submitted without choosing a reason, so the cancellation must also work with the page as it
    // opens.
    await button(d.page, 'Submit');
    await onRoute(d.page, '/driver-home-screen');
    await done(d);
  });
});

/** A rider on the trip page of a ride with a driver played through the backend. */
function riderOnTrip(): Promise<{ r: Phone; bookingId: string; driverEmail: string }> {
  // Returns with the rider on the accepted-driver page, at riderAccepted's default price of 330
  // and before the start. A test that needs the ride under way posts the start itself.
  return riderAccepted(browser, ctl);
}

describe('the chat and a gap in the channel connection', () => {
  it('shows own lines on the left, lets the action key make a new line, and sends a text of blanks', async () => {
    const { r, bookingId } = await riderOnTrip();
    const { page } = r;
    // Posted before the chat is opened, so the page must also show a message that was there before
    // it.
    await post('live-request-message', { booking_id: bookingId, user_message: '', provider_message: 'At the gate' });
    await button(page, 'Message');
    await onRoute(page, '/chats-screen');
    const field = top(page).getByPlaceholder('Message');
    await field.fill('Two');
    // Enter must add a line break and not send. If it sent the text, the field would not hold both
    // words in the check below.
    await field.press('Enter');
    await field.pressSequentially('lines');
    expect(await field.inputValue()).toBe('Two\nlines');
    await button(page, 'Send');
    // Looked up by the second word alone, so the match does not depend on how the line break is
    // drawn.
    const own = top(page).locator('[data-own="true"]', { hasText: 'lines' });
    const theirs = top(page).locator('[data-own="false"]', { hasText: 'At the gate' });
    await own.waitFor();
    // Both lines are on the page by now; boundingBox gives null for an element that is not
    // visible, and the "!" below relies on that not happening.
    const [a, b] = [await own.boundingBox(), await theirs.boundingBox()];
    // A smaller x is further left, so the rider's own line must begin to the left of the driver's.
    expect(a!.x).toBeLessThan(b!.x);
    // fill replaces the whole content, leaving exactly three blanks. The log check below looks for
    // the same three, so trimming the text or refusing to send it would fail the test.
    await field.fill('   ');
    await button(page, 'Send');
    await ctl.waitForRequest('live-request-message', (q) => (q.body as { user_message?: string }).user_message === '   ');
    await button(page, 'Back');
    await onRoute(page, '/accepted-driver-screen');
    await done(r);
  });

  it('catches up with a ride completed while the connection was gone', async () => {
    const { r, bookingId } = await riderOnTrip();
    const { page } = r;
    // Started while the connection still works, and the rider's page is waited for, so the
    // completion is the only step that falls into the gap.
    expect((await post('start-live-request', { booking_id: bookingId, started_at: '3:06' })).status).toBe(200);
    await onRoute(page, '/start-riding-screen');
    // The connection drops and the ride completes before the phone is back.
    await ctl.dropSockets();
    expect(
      (await post('complete-live-request', { booking_id: bookingId, travel_time: '4', track_latitude: '24.85', track_longitude: '67.02', finished_at: '3:10' }))
        .status,
    ).toBe(200);
    // The longer wait leaves time for the phone to reconnect and learn of a completion it was not
    // connected to hear.
    await onRoute(page, '/arrived-screen', 30000);
    await done(r);
  });
});

describe('requests without an answer in time', () => {
  it('an acceptance checks the ride in progress and goes on once the backend took it', async () => {
    const { rider, p: r, serviceType } = await riderSearching(browser, ctl);
    const driver = await ctl.newDriver(serviceType);
    await post('provider-response', { user_email: rider.email, provider_email: driver.email, provider_price: 310, provider_time: '5', type: 'normal' });
    // The card is on the page before the time-out is shortened, so loading the offer still has the
    // normal time.
    await card(r.page, driver.email).waitFor();
    // The phone gives up after 1.5 seconds while the hook below holds the answer for 3, so the
    // time-out comes first and the acceptance still goes through at the backend.
    await r.page.evaluate(() => window.__zarvoRoutes!.requestTimeout(1500));
    await ctl.hook({ path: 'accept-live-request', delayMs: 3000, match: { user_email: rider.email, user_response: 'accept' } });
    await tap(card(r.page, driver.email).getByRole('button', { name: 'Accept' }));
    await snackbar(r.page, 'The server has not answered yet. Checking whether the offer was accepted');
    await onRoute(r.page, '/accepted-driver-screen', 20000);
    const accepts = (await ctl.requests({ path: 'accept-live-request' })).filter(
      (q) =>
        (q.body as { user_email?: string; user_response?: string }).user_email === rider.email &&
        (q.body as { user_response?: string }).user_response === 'accept',
    );
    // The page must check on the ride instead of sending the acceptance again; a second one in the
    // log would fail here.
    expect(accepts).toHaveLength(1);
    await done(r);
  });

  it("a driver's offer keeps waiting for the rider, who can still take it", async () => {
    const serviceType = 4;
    const rider = await ctl.newRider();
    const driver = await ctl.newDriver(serviceType);
    const d = await signedInPhone(browser, 'driver', driver);
    await restRideRequest(rider.email, serviceType, 220);
    await openRequest(d, rider.last_name);
    // Shortened only once the offer page is open. At 1 second against a delay of 2.5, the phone
    // stops waiting about 1.5 seconds before the offer is handled.
    await d.page.evaluate(() => window.__zarvoRoutes!.requestTimeout(1000));
    await ctl.hook({ path: 'provider-response', delayMs: 2500, match: { provider_email: driver.email } });
    await button(d.page, 'Accept 220 PKR');
    await snackbar(d.page, 'Your offer may have reached the rider');
    // With the outcome unknown, the accept button must go away, so that the driver cannot send a
    // second offer while the first may still arrive.
    await top(d.page)
      .getByRole('button', { name: /^Accept \d+ PKR$/ })
      .waitFor({ state: 'detached' });
    // The offer lands after the time-out; the rider takes it and the driver's page follows.
    await ctl.waitForEvent('Provider_Responce', (x) => x.provider_email === driver.email);
    expect((await restAnswer(rider.email, driver.email, 'accept', serviceType, 220)).body.message).toBe('Ride accepted.');
    await onRoute(d.page, '/driver-accepted-ride-screen');
    await done(d);
  });
});

describe('failed loads', () => {
  it('the driver\'s earnings and history and the rider\'s offers say they could not load, and "Try again" loads them', async () => {
    const driver = await ctl.newDriver(3);
    // Both hooks are set before the sign-in, so they catch even a load made as the hub opens. They
    // stay in force until removed by id, which keeps retries failing up to that point. One answers
    // with an error status, the other with a malformed answer, so two kinds of failure are
    // covered.
    const earnings = await ctl.hook({ path: 'provider-requests-earnings', status: 500, times: null, match: { provider_email: driver.email } });
    const history = await ctl.hook({ path: 'provider-request-history', malformed: true, times: null, match: { provider_email: driver.email } });
    const d = await signedInPhone(browser, 'driver', driver);
    await tap(top(d.page).getByRole('tab', { name: 'EARNINGS' }));
    await top(d.page).getByText('Your earnings could not be loaded.').waitFor();
    // Removed before the tap on "Try again", so that this very attempt can succeed.
    await ctl.removeHook(earnings.id);
    await button(d.page, 'Try again');
    await top(d.page).getByText('Weekly Chart').waitFor();
    await tap(top(d.page).getByRole('tab', { name: 'HISTORY' }));
    await top(d.page).getByText('Your ride history could not be loaded.').waitFor();
    // A failed load must not look like an empty history. The failure text is already showing, so
    // an immediate count is enough.
    expect(await top(d.page).getByText('Empty History').count()).toBe(0);
    await ctl.removeHook(history.id);
    await button(d.page, 'Try again');
    // The driver is new and has no rides, so the empty text is now the right result of a
    // successful load.
    await top(d.page).getByText('Empty History').waitFor();

    // The rider's offers look-up fails: not "Drivers not found!", but a failure with "Try again".
    const { rider, p: r, serviceType } = await riderSearching(browser, ctl);
    // Set once the rider is on the offer wait. The offer posted below then gives the page
    // something to look up, and that look-up fails.
    const offers = await ctl.hook({ path: 'user-available-live-request', status: 500, times: null, match: { user_email: rider.email } });
    const offering = await ctl.newDriver(serviceType);
    await post('provider-response', { user_email: rider.email, provider_email: offering.email, provider_price: 300, provider_time: '5', type: 'normal' });
    await top(r.page).getByText("The drivers' offers could not be loaded.").waitFor();
    await ctl.removeHook(offers.id);
    await button(r.page, 'Try again');
    // The offer was made while the look-up was failing, so the retry must bring it in without a
    // new offer from the driver.
    await card(r.page, offering.email).waitFor();
    await done(d, r);
  });
});
