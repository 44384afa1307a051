// Scheduled bookings on two phones when the backend acted and a phone never heard of it: channel
// outages with the event published in the gap, replies cut after the backend acted, a rider's
// withdrawal that publishes nothing, and two bookings with one driver. Each ends with both phones
// where the backend's state says. The outages drop every socket, so the file has a backend of its own.
import { afterEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ControlClient, NewAccount } from '../dev-backend/control-client.ts';
import { baseUrl, fileSession, pageErrors, type Phone } from './browser';
import { afterSplash, openRoute } from './open-route';
import { button, lastSeq, networkBack, onRoute, overlayButton, routes, signedInPhone, snackbar, tap, top } from './ride-helpers';
import { listRefreshMs } from '../src/features/driver/scheduled-requests/controller';
import { scheduledBooking, scheduledTrip, type ScheduledKind } from './scheduled-booking';

/**
 * Both are filled by the callback given to fileSession, so nothing that runs while the module
 * loads may read them. The helpers below read them when a test calls them.
 */
let browser: Browser;
let ctl: ControlClient;
fileSession({ ownBackend: true }, (s) => {
  // The outer parentheses make this an assignment to the two variables above; without them the
  // braces would open a block.
  ({ browser, ctl } = s);
});
// An outage that a failing test left on would fail the next ones too.
afterEach(() => ctl.restoreSockets());

/**
 * Requests are sent with this service type and the drivers are created with it, so a request and
 * the drivers meant to answer it agree.
 */
const TYPE = 3;
/**
 * Routes by booking kind, so that one test body can run for both kinds. The strings have to match
 * the app's routes letter for letter, odd spellings included; keptKind goes into the storage key
 * that keepRequest writes.
 */
const names = {
  pre: {
    offers: '/user-pre-booking-select-driver',
    rider: '/user-pre-booking-confirm',
    list: '/driver-pre-booking-rides',
    driver: '/driver-pre-booking-confirm',
    riderList: '/user-pre-booking-sheduled',
    keptKind: 'preBooking',
  },
  monthly: {
    offers: '/user-monthly-select-driver',
    rider: '/user-monthly-confirm',
    list: '/driver-monthly-subs-rides',
    driver: '/driver-monthly-subs-confirm',
    riderList: '/user-monthly-sheduled-rides',
    keptKind: 'monthlySubscription',
  },
} as const;

/**
 * What booked() hands to a test: both accounts, the rider's phone as r, the driver's as d, and the
 * booking they share.
 */
interface Booked {
  kind: ScheduledKind;
  rider: NewAccount;
  driver: NewAccount;
  r: Phone;
  d: Phone;
  /**
   * Turned into a string by acceptOnPhone. The history rows type their booking_id as unknown, so
   * tests wrap that side in String() before comparing.
   */
  id: string;
}

/**
 * Finds a card by its driver's email, so it picks the right one when several drivers have offered.
 * A locator looks the element up again at each use, so the same call serves for a tap and for
 * waiting until the card is gone.
 */
const riderCard = (page: Page, driver: NewAccount) => top(page).locator(`[data-testid="scheduled-card"][data-driver="${driver.email}"]`);
/**
 * The search is narrowed to the toolbar so that a button with the same label elsewhere on the page
 * cannot match. The exact flag is needed because role names otherwise match on a part of the text.
 */
const middle = (page: Page, label: string) => top(page).getByRole('toolbar', { name: 'Booking actions' }).getByRole('button', { name: label, exact: true });
/**
 * The tests use this button as the sign of how far the rider's phone has followed: it shows on a
 * newly accepted booking and goes once the driver's arrival is known there.
 */
const cancelShown = (page: Page) => top(page).getByRole('button', { name: 'Cancel', exact: true });

/** What the fare page keeps when it sends a request: written as the phone's preferences hold it. */
async function keepRequest(page: Page, kind: ScheduledKind, rider: NewAccount, schedule: [string, string, string], isPaymentMethod = 0): Promise<void> {
  // The cash of 400 is the asked price, not the offer. The driver's offer of 450 in acceptOnPhone
  // differs from it on purpose of the payment test, which must see the agreed amount.
  const record = {
    schedule,
    serviceTypeId: TYPE,
    pickAddress: scheduledTrip.pickup.address,
    dropAddress: scheduledTrip.dropoff.address,
    pickup: { latitude: scheduledTrip.pickup.latitude, longitude: scheduledTrip.pickup.longitude },
    isPaymentMethod,
    cash: 400,
    km: 8,
  };
  // The callback runs in the browser and cannot see this module's variables, so key and value are
  // passed in as arguments. Capacitor's Preferences prefix their web keys with
  // "CapacitorStorage."; a pre-booking's key then goes on with kept_request.preBooking and the
  // rider's email, so each account and kind has a record of its own.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    `CapacitorStorage.kept_request.${names[kind].keptKind}.${rider.email}`,
    JSON.stringify(record),
  ] as const);
}

/** The rider's offers page as the fare page opens it. */
async function openOffers(page: Page, kind: ScheduledKind, rider: NewAccount): Promise<void> {
  // The 400 and the 8 are the same figures that keepRequest stores as cash and km, so the page's
  // arguments and the kept record agree.
  await openRoute(page, names[kind].offers, [rider.email, 0, 400, 8, []]);
  await onRoute(page, names[kind].offers);
}

/** A request and the driver's offer through the backend; the rider accepts it on the phone. */
async function acceptOnPhone(
  kind: ScheduledKind,
  rider: NewAccount,
  driver: NewAccount,
  r: Phone,
  schedule?: [string, string, string],
  isPaymentMethod = 0,
): Promise<string> {
  const sb = scheduledBooking(baseUrl());
  // The request has to exist before the driver's offer below can answer it.
  await sb.request(kind, rider, { serviceTypeId: TYPE, schedule });
  // Written before the offers page opens, so the record is in place when the app needs it. Without
  // a schedule nothing is written, and then isPaymentMethod has no effect either.
  if (schedule) await keepRequest(r.page, kind, rider, schedule, isPaymentMethod);
  await sb.offer(kind, driver, rider, 450);
  await openOffers(r.page, kind, rider);
  await tap(riderCard(r.page, driver).getByRole('button', { name: 'Accept' }), 20000);
  await onRoute(r.page, names[kind].rider);
  // Callers later wait for this button to disappear. A wait for "detached" passes at once if the
  // button was never there, so it has to be seen first.
  await cancelShown(r.page).waitFor();
  // Takes the rider's last booking, which relies on the backend listing bookings in the order they
  // were made. The test with two pre-bookings calls this twice and gets a different id each time.
  return bookingsOf(rider).then((b) => String(b[b.length - 1].id));
}

async function bookingsOf(rider: NewAccount): Promise<Array<{ id: string; status: string; cancelled_by?: string }>> {
  const state = (await ctl.state()) as { bookings: Array<{ id: string; status: string; user_email: string; cancelled_by?: string }> };
  // The tests in this file share one backend, and each makes a new rider, so filtering by email
  // leaves the bookings of the current test.
  return state.bookings.filter((b) => b.user_email === rider.email);
}

/** An accepted booking, both phones on its confirmed pages. */
async function booked(kind: ScheduledKind, payment?: { schedule: [string, string, string]; isPaymentMethod: number }): Promise<Booked> {
  // New accounts for each booking keep earlier tests' requests and bookings out of the lists and
  // the state checks.
  const rider = await ctl.newRider();
  const driver = await ctl.newDriver(TYPE);
  const [r, d] = await Promise.all([signedInPhone(browser, 'rider', rider), signedInPhone(browser, 'driver', driver)]);
  // With no payment given both arguments are undefined: no record is kept and isPaymentMethod
  // falls back to 0.
  const id = await acceptOnPhone(kind, rider, driver, r, payment?.schedule, payment?.isPaymentMethod);
  // Opened after the rider has accepted, so the request is already a booking and its row can offer
  // "View Details".
  await openRoute(d.page, names[kind].list, driver.email);
  await tap(top(d.page).getByRole('button', { name: 'View Details', exact: true }), 20000);
  await onRoute(d.page, names[kind].driver);
  // "Arrived" is the first step of the toolbar. Waiting for it means a test can start an outage
  // knowing that the driver's page is fully drawn.
  await middle(d.page, 'Arrived').waitFor();
  return { kind, rider, driver, r, d, id };
}

/**
 * The last step of a test. Page errors are checked here, so a script error fails a test even when
 * its routes and backend state came out right.
 */
async function done(...phones: Phone[]): Promise<void> {
  for (const p of phones) {
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  }
}

describe('scheduled bookings catch up with the backend', () => {
  it('pre-booking: an arrival in a channel gap takes the rider\'s "Cancel" away', async () => {
    const b = await booked('pre');
    // Started before the tap, so that the arrival's event is published while no socket is there to
    // carry it.
    await ctl.channelOutage(60000);
    await tap(middle(b.d.page, 'Arrived'));
    // "Start" appearing shows that the driver's step went through by request, without the channel.
    // The network may come back only after this, or the rider could hear of the arrival in the
    // ordinary way.
    await middle(b.d.page, 'Start').waitFor({ timeout: 15000 });
    await networkBack(ctl, b.r.page, b.d.page);
    await cancelShown(b.r.page).waitFor({ state: 'detached', timeout: 15000 });
    // The rider stays on the booking's page: catching up changes what it shows and opens nothing
    // on top.
    expect(await routes(b.r.page)).toEqual(['/home-screen', names.pre.rider]);
    expect((await bookingsOf(b.rider)).map((x) => [x.id, x.status])).toEqual([[b.id, 'ARRIVED']]);
    await done(b.r, b.d);
  });

  // Each row gives the kind, the page the driver lands on after completing, and the page where the
  // rider gives the rating.
  it.each<[ScheduledKind, string, string]>([
    ['pre', '/driver-arrived-destination-screen', '/arrived-screen'],
    ['monthly', '/driver-monthly-subs-complete', '/user-monthly-rating'],
  ])("%s: a start and a completion in a channel gap still end on the rider's rating", async (kind, summary, rating) => {
    const b = await booked(kind);
    await tap(middle(b.d.page, 'Arrived'));
    await middle(b.d.page, 'Start').waitFor({ timeout: 15000 });
    // The rider's phone must know of the arrival before the outage starts. What it then misses is
    // exactly the start and the completion.
    await cancelShown(b.r.page).waitFor({ state: 'detached', timeout: 15000 });
    await ctl.channelOutage(60000);
    await tap(middle(b.d.page, 'Start'));
    await middle(b.d.page, 'Reached').waitFor({ timeout: 15000 });
    // The second step within the same outage. The rider's phone has to go from "arrived" to the
    // rating without having been shown the start.
    await tap(middle(b.d.page, 'Reached'));
    await onRoute(b.d.page, summary);
    await networkBack(ctl, b.r.page, b.d.page);
    await onRoute(b.r.page, rating, 15000);
    // The rating has taken the place of the confirmed page, so going back leads home and not to a
    // finished booking.
    expect(await routes(b.r.page)).toEqual(['/home-screen', rating]);
    const state = (await ctl.state()) as { history: Array<{ booking_id: unknown; status: string }> };
    // The single entry proves that the ride was completed once; a second completion would add
    // another status to this array.
    expect(state.history.filter((h) => String(h.booking_id) === b.id).map((h) => h.status)).toEqual(['COMPLETED']);
    await done(b.r, b.d);
  });

  it.each<[ScheduledKind, string]>([
    ['pre', '/driver-cancel-drive-screen'],
    ['monthly', '/driver-monthly-subs-cancel'],
  ])("%s: the driver's cancellation in a channel gap reaches the rider once the connection is back", async (kind, cancelPage) => {
    const b = await booked(kind);
    await ctl.channelOutage(60000);
    // The whole cancellation, from the toolbar through "Yes" to "Submit", happens during the
    // outage. The driver's arrival at the home screen shows it is finished before the connection
    // returns.
    await tap(middle(b.d.page, 'Cancel'));
    await overlayButton(b.d.page, 'Yes');
    await onRoute(b.d.page, cancelPage);
    await button(b.d.page, 'Submit');
    await onRoute(b.d.page, '/driver-home-screen');
    await networkBack(ctl, b.r.page, b.d.page);
    // The notice is awaited before the route because a snackbar shows for a limited time.
    await snackbar(b.r.page, 'Driver Cancelled Ride', 15000);
    await onRoute(b.r.page, '/home-screen');
    expect(await routes(b.r.page)).toEqual(['/home-screen']);
    // PROVIDER stands for the driver here and USER for the rider, as the test of the rider's own
    // cancellation below shows.
    expect((await bookingsOf(b.rider)).map((x) => [x.status, x.cancelled_by])).toEqual([['CANCELLED', 'PROVIDER']]);
    await done(b.r, b.d);
  });

  it('monthly: the driver cancels while the rider\'s channel is down; the rider\'s "Cancel" checks first and goes home with the notice', async () => {
    const b = await booked('monthly');
    await ctl.channelOutage(60000);
    // The outage lasts through all the checks in this block, unlike in the tests that call
    // networkBack. The rider's phone therefore has to learn of the cancellation from its own
    // request, not from a reconnect.
    try {
      await tap(middle(b.d.page, 'Cancel'));
      await overlayButton(b.d.page, 'Yes');
      await onRoute(b.d.page, '/driver-monthly-subs-cancel');
      await button(b.d.page, 'Submit');
      await onRoute(b.d.page, '/driver-home-screen');
      // Marks the request log just before the rider's tap, so that the query below sees what this
      // tap caused and nothing earlier.
      const since = await lastSeq(ctl);
      // No "Yes" is tapped after this: the notice has to come straight from the check, before the
      // rider is asked to confirm.
      await tap(cancelShown(b.r.page));
      await snackbar(b.r.page, 'Driver Cancelled Ride');
      await onRoute(b.r.page, '/home-screen');
      expect(await routes(b.r.page)).toEqual(['/home-screen']);
      // No cancel of the rider's went out, so none was refused.
      const after = await ctl.requests({ path: '/api/user/monthly-cancel-ride', since });
      expect(after).toEqual([]);
    } finally {
      await ctl.restoreSockets();
    }
    expect((await bookingsOf(b.rider)).map((x) => [x.status, x.cancelled_by])).toEqual([['CANCELLED', 'PROVIDER']]);
    await done(b.r, b.d);
  });

  it('pre-booking: the rider cancels in a gap; the driver\'s "Arrived" is refused, says so and goes home', async () => {
    const b = await booked('pre');
    await ctl.channelOutage(60000);
    try {
      await tap(cancelShown(b.r.page));
      await overlayButton(b.r.page, 'Yes');
      await onRoute(b.r.page, '/cancel-ride-screen');
      await button(b.r.page, 'Submit');
      await onRoute(b.r.page, '/home-screen');
      // The driver's page still shows "Arrived" because the rider's cancellation could not reach
      // it. The tap goes to a booking that is already cancelled.
      await tap(middle(b.d.page, 'Arrived'));
      await snackbar(b.d.page, 'User Cancelled Ride');
      await onRoute(b.d.page, '/driver-home-screen');
    } finally {
      await ctl.restoreSockets();
    }
    // The refused arrival has changed nothing: the booking is still CANCELLED, and by the rider.
    expect((await bookingsOf(b.rider)).map((x) => [x.status, x.cancelled_by])).toEqual([['CANCELLED', 'USER']]);
    await done(b.r, b.d);
  });

  it('monthly: a completion whose answer is lost still ends the day on both phones, once', async () => {
    const b = await booked('monthly');
    await tap(middle(b.d.page, 'Arrived'));
    await middle(b.d.page, 'Start').waitFor({ timeout: 15000 });
    await tap(middle(b.d.page, 'Start'));
    await middle(b.d.page, 'Reached').waitFor({ timeout: 15000 });
    const since = await lastSeq(ctl);
    // Set up before the tap and tied to this booking's id, so no other request uses it up. 'drop'
    // loses the reply, while the acceptance test further down uses 'malformed'.
    await ctl.cutReplyNext('monthly-complete-ride', 'drop', { booking_id: b.id });
    await tap(middle(b.d.page, 'Reached'));
    // The wait is longer than for an ordinary step because the phone has to find out without the
    // answer that the ride is complete.
    await onRoute(b.d.page, '/driver-monthly-subs-complete', 30000);
    await onRoute(b.r.page, '/user-monthly-rating', 30000);
    const completions = (await ctl.requests({ path: '/api/user/monthly-complete-ride', since })).filter(
      (q) => (q.body as { booking_id: string }).booking_id === b.id,
    );
    // The browser may re-send a request whose connection dropped; the backend took one completion.
    expect(completions.length).toBeGreaterThanOrEqual(1);
    const state = (await ctl.state()) as { history: Array<{ booking_id: unknown; status: string }> };
    // However often the request was sent, the history must hold one completion for this booking.
    expect(state.history.filter((h) => String(h.booking_id) === b.id).map((h) => h.status)).toEqual(['COMPLETED']);
    await done(b.r, b.d);
  });

  // The schedule's three parts are the day, the time and the half of the day. A pre-booking gives
  // a date such as 2027-2-1, a monthly booking a weekday such as Tue.
  it.each<[ScheduledKind, [string, string, string], string, string]>([
    ['pre', ['2027-2-1', '10:00', 'AM'], '/driver-arrived-destination-screen', '/arrived-screen'],
    ['monthly', ['Tue', '08:00', 'AM'], '/driver-monthly-subs-complete', '/user-monthly-rating'],
  ])(
    '%s: with the mobile wallet chosen, the completed ride goes to the payment at the agreed fare, then to its own rating',
    async (kind, schedule, summary, rating) => {
      // Giving a payment makes acceptOnPhone write the kept record, which is how the chosen
      // method, 1, gets onto the rider's phone.
      const b = await booked(kind, { schedule, isPaymentMethod: 1 });
      // Each pair is the button to tap and the one that must replace it: tap "Arrived", wait for
      // "Start", tap "Start", wait for "Reached". "Reached" is tapped after the loop because it
      // leaves the page instead of bringing up another button.
      for (const [label, next] of [
        ['Arrived', 'Start'],
        ['Start', 'Reached'],
      ] as const) {
        await tap(middle(b.d.page, label));
        await middle(b.d.page, next).waitFor({ timeout: 15000 });
      }
      await tap(middle(b.d.page, 'Reached'));
      await onRoute(b.d.page, summary);
      await onRoute(b.r.page, '/jazzcashApiscreen', 30000);
      // The payment page is alone on the stack, without even the home screen beneath it, so there
      // is no earlier page to go back to.
      expect(await routes(b.r.page)).toEqual(['/jazzcashApiscreen']);
      // 450 is the driver's offer from acceptOnPhone. The asked price of 400 here would mean the
      // wrong amount was taken.
      await top(b.r.page).getByText('Rs 450').waitFor();
      await top(b.r.page).getByRole('textbox', { name: 'Last six digits of CNIC', exact: true }).fill('123456');
      await top(b.r.page).getByRole('textbox', { name: '123 4567890', exact: true }).fill('3001234567');
      await tap(top(b.r.page).getByRole('button', { name: 'Next' }));
      await onRoute(b.r.page, rating);
      // A payment is matched by the rider's email anywhere in its record, so charges from other
      // tests do not count.
      const charges = (await ctl.payments()).filter((x) => JSON.stringify(x).includes(b.rider.email));
      expect(charges).toHaveLength(1);
      await done(b.r, b.d);
    },
  );

  it("pre-booking: an acceptance whose answer is cut after the backend took it opens the booking on the rider's phone and the driver's", async () => {
    const rider = await ctl.newRider();
    const driver = await ctl.newDriver(TYPE);
    const [r, d] = await Promise.all([signedInPhone(browser, 'rider', rider), signedInPhone(browser, 'driver', driver)]);
    // The steps of acceptOnPhone are written out here because the reply has to be cut between
    // opening the offers page and tapping "Accept".
    const sb = scheduledBooking(baseUrl());
    await sb.request('pre', rider, { serviceTypeId: TYPE });
    await sb.offer('pre', driver, rider, 450);
    await openOffers(r.page, 'pre', rider);
    await ctl.cutReplyNext('pre-ride-accept', 'malformed', { user_email: rider.email });
    await tap(riderCard(r.page, driver).getByRole('button', { name: 'Accept' }), 20000);
    await onRoute(r.page, names.pre.rider);
    const [only] = await bookingsOf(rider);
    // The length of 1 matters as much as the status: getting over the unreadable answer must not
    // have made a second booking.
    expect([(await bookingsOf(rider)).length, only.status]).toEqual([1, 'ACCEPTED']);
    // count() does not wait, so this comes after the confirmed page has opened, when an error
    // message would already have had its chance to show.
    expect(await top(r.page).getByText('did not go through').count()).toBe(0);
    // The booking opened is the backend's: the driver's arrival reaches it.
    await openRoute(d.page, names.pre.list, driver.email);
    await tap(top(d.page).getByRole('button', { name: 'View Details', exact: true }), 20000);
    await onRoute(d.page, names.pre.driver);
    await tap(middle(d.page, 'Arrived'));
    await cancelShown(r.page).waitFor({ state: 'detached', timeout: 20000 });
    await done(r, d);
  });

  it('pre-booking: a decline whose answer is lost after the backend took it drops the card and says nothing failed', async () => {
    const rider = await ctl.newRider();
    const [driver, other] = [await ctl.newDriver(TYPE), await ctl.newDriver(TYPE)];
    const r = await signedInPhone(browser, 'rider', rider);
    const sb = scheduledBooking(baseUrl());
    await sb.offered('pre', rider, [driver, other], { serviceTypeId: TYPE });
    await openOffers(r.page, 'pre', rider);
    // The card must be seen before it is declined, or its later absence would prove nothing.
    await riderCard(r.page, other).waitFor({ timeout: 20000 });
    // A decline goes through the same operation as an acceptance, told apart by the answer in the
    // body, so this is the operation to cut.
    await ctl.cutReplyNext('pre-ride-accept', 'drop', { user_email: rider.email });
    await tap(riderCard(r.page, other).getByRole('button', { name: 'Decline' }));
    await riderCard(r.page, other).waitFor({ state: 'detached', timeout: 20000 });
    // The other driver's offer must survive: one card goes, not the whole list.
    await riderCard(r.page, driver).waitFor();
    expect(await top(r.page).getByText('did not go through').count()).toBe(0);
    const state = (await ctl.state()) as { scheduledRequests: Array<{ user_email: string; offers: Array<{ provider_email: string; status: string }> }> };
    const [req] = state.scheduledRequests.filter((q) => q.user_email === rider.email);
    // The offers come back in the order they were given to offered(). The statuses are compared as
    // the backend spells them, so "SUBMITED" has to stay as it is.
    expect(req.offers.map((o) => [o.provider_email, o.status])).toEqual([
      [driver.email, 'SUBMITED'],
      [other.email, 'DECLINE'],
    ]);
    await done(r);
  });

  it('two pre-bookings with one driver: each row shows its own day and opens and cancels its own booking', async () => {
    const rider = await ctl.newRider();
    const driver = await ctl.newDriver(TYPE);
    const r = await signedInPhone(browser, 'rider', rider);
    const first = await acceptOnPhone('pre', rider, driver, r, ['2027-1-4', '10:00', 'AM']);
    await openRoute(r.page, '/home-screen', undefined, 'all');
    const second = await acceptOnPhone('pre', rider, driver, r, ['2027-1-9', '06:30', 'PM']);
    await openRoute(r.page, '/home-screen', undefined, 'all');
    await openRoute(r.page, names.pre.riderList, rider.email);
    // Both cards carry the same driver, so riderCard would match two elements and Playwright would
    // refuse to act on them. The booking id tells them apart.
    const card = (id: string) => top(r.page).locator(`[data-testid="scheduled-card"][data-booking="${id}"]`);
    await card(first).getByText('2027-1-4').waitFor({ timeout: 20000 });
    await card(second).getByText('2027-1-9').waitFor();
    // The time and the half of the day are drawn without a space: '06:30' and 'PM' give 06:30PM.
    await card(second).getByText('06:30PM').waitFor();

    await tap(card(first).getByRole('button', { name: 'View Details' }));
    await onRoute(r.page, names.pre.rider);
    await tap(cancelShown(r.page));
    await overlayButton(r.page, 'Yes');
    await onRoute(r.page, '/cancel-ride-screen');
    // Taken right before "Submit", so the list checked below holds the cancel request that this
    // tap sends.
    const cancels = await lastSeq(ctl);
    await button(r.page, 'Submit');
    await onRoute(r.page, '/home-screen');
    const sent = await ctl.requests({ path: '/api/user/pre-cancel-ride', since: cancels });
    // Exactly one cancel goes out and it names the first booking, although the second is newer and
    // has the same driver.
    expect(sent.map((q) => (q.body as { booking_id: string }).booking_id)).toEqual([first]);
    expect((await bookingsOf(rider)).map((x) => [x.id, x.status])).toEqual([
      [first, 'CANCELLED'],
      [second, 'ACCEPTED'],
    ]);
    // The list now has the second booking only, and it still opens that one.
    await openRoute(r.page, names.pre.riderList, rider.email);
    await card(second).waitFor({ timeout: 20000 });
    // Counted after the second card has appeared, because count() does not wait and would give 0
    // on a list still loading.
    expect(await top(r.page).locator('[data-testid="scheduled-card"]').count()).toBe(1);
    await tap(card(second).getByRole('button', { name: 'View Details' }));
    await onRoute(r.page, names.pre.rider);
    await done(r);
  });

  it('an open request left by the back key and a reload is on the list, with its offers and its withdrawal', async () => {
    const rider = await ctl.newRider();
    const driver = await ctl.newDriver(TYPE);
    const [r, d] = await Promise.all([signedInPhone(browser, 'rider', rider), signedInPhone(browser, 'driver', driver)]);
    const sb = scheduledBooking(baseUrl());
    await sb.request('monthly', rider, { serviceTypeId: TYPE });
    // The request went out through the backend and not from the fare page, so the phone's own
    // record is written here. Its 'Mon, Wed' is what the open request on the rider's list is
    // checked for later.
    await keepRequest(r.page, 'monthly', rider, ['Mon, Wed', '09:30', 'AM']);
    await openOffers(r.page, 'monthly', rider);
    await r.page.goBack();
    await snackbar(r.page, 'Your request has been successfully submitted');
    // A reload clears everything the app held in memory, while localStorage stays. What the list
    // shows afterwards has to come from there or from the backend.
    await r.page.reload();
    await onRoute(r.page, '/home-screen', 30000);

    // The driver's list shows the request; an offer later reaches the reopened offers page. The
    // driver's clock moves the list's refresh on.
    await d.page.clock.install();
    // Opened after the clock is installed, so that the timers this page sets run on the clock the
    // test can move.
    await openRoute(d.page, names.monthly.list, driver.email);
    const request = top(d.page).getByRole('button', { name: `Request of Test ${rider.last_name}`, exact: true });
    await request.waitFor({ timeout: 20000 });
    await openRoute(r.page, names.monthly.riderList, rider.email);
    const open = top(r.page).getByTestId('open-request');
    await open.getByText('Mon, Wed').waitFor({ timeout: 20000 });
    await tap(open.getByRole('button', { name: 'View Offers' }));
    await onRoute(r.page, names.monthly.offers);
    // Offered once the page is open again, which shows that the reopened page still takes in new
    // offers and not just those made before.
    await sb.offer('monthly', driver, rider, 470);
    await riderCard(r.page, driver).waitFor({ timeout: 20000 });

    // Withdrawn on the page: the backend's request ends, the list forgets it, and the driver's
    // list drops it at its next refresh, though no event tells it.
    await tap(top(r.page).getByRole('button', { name: 'Cancel', exact: true }));
    await overlayButton(r.page, 'Yes');
    await snackbar(r.page, 'Your request has been cancelled');
    const state = (await ctl.state()) as { scheduledRequests: Array<{ user_email: string; state: string }> };
    expect(state.scheduledRequests.filter((q) => q.user_email === rider.email).map((q) => q.state)).toEqual(['CANCELLED']);
    await openRoute(r.page, names.monthly.riderList, rider.email);
    await top(r.page).getByText("you haven't scheduled any monthly rides yet").waitFor({ timeout: 20000 });
    // Checked after the empty list's text has appeared; before that, a count of 0 could just mean
    // that nothing had loaded.
    expect(await top(r.page).getByTestId('open-request').count()).toBe(0);
    // Uses the interval exported by the driver's list controller, so the jump still reaches the
    // next refresh if that value changes.
    await d.page.clock.fastForward(listRefreshMs);
    await request.waitFor({ state: 'detached', timeout: 10000 });
    await done(r, d);
  });

  it('the hourly offers page draws its "Cancel" in the text colour on the primary colour', async () => {
    const rider = await ctl.newRider();
    const r = await signedInPhone(browser, 'rider', rider);
    await afterSplash(r.page);
    const at = { latitude: scheduledTrip.pickup.latitude, longitude: scheduledTrip.pickup.longitude };
    await openRoute(r.page, '/user-hourly-select_driver', [
      at,
      TYPE,
      0,
      900,
      8,
      at,
      { latitude: scheduledTrip.dropoff.latitude, longitude: scheduledTrip.dropoff.longitude },
    ]);
    await onRoute(r.page, '/user-hourly-select_driver');
    const cancel = top(r.page).getByRole('button', { name: 'Cancel', exact: true });
    const look = await cancel.evaluate((el) => {
      // The text may sit in an element inside the button with a colour of its own, so the colour
      // is read from the first descendant, or from the button if it has none. The background is
      // read from the button itself.
      const label = el.querySelector('*') ?? el;
      return [getComputedStyle(el).backgroundColor, getComputedStyle(label).color];
    });
    // Computed styles give colours in rgb() form, so the expected values are written that way.
    expect(look).toEqual(['rgb(255, 170, 0)', 'rgb(5, 11, 25)']);
    await done(r);
  });
});
