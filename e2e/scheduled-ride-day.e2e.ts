// The ride day of an accepted scheduled booking on two phones: the driver reports arrival, starts and
// completes, the rider's page follows each step of its own booking, both rate and go home; the day
// reopened after a reload carries on at its step; each side's cancellation reaches the other.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ControlClient, LoggedRequest, NewAccount } from '../dev-backend/control-client.ts';
import { baseUrl, fileSession, pageErrors, type Phone } from './browser';
import { openRoute } from './open-route';
import { button, lastSeq, onRoute, overlayButton, routes, signedInPhone, snackbar, tap, top, waitForNotice } from './ride-helpers';
import { scheduledBooking, type ConfirmedBooking, type ScheduledKind } from './scheduled-booking';

let browser: Browser;
let ctl: ControlClient;
// Both variables stay unassigned until this callback runs, so tests and helpers may read them
// inside their bodies but not while the module loads.
fileSession({}, (s) => {
  ({ browser, ctl } = s);
});

const SERVICE_TYPE = 4;
/**
 * What differs between the two kinds, so that one set of helpers serves both. The order inside
 * paths matters: the last test takes the cancel path as paths[3]. dayRequests looks at no path
 * outside this list, so a further endpoint needs an entry here before a test can check it.
 */
const names = {
  pre: {
    rider: '/user-pre-booking-confirm',
    driver: '/driver-pre-booking-confirm',
    list: '/driver-pre-booking-rides',
    arrived: 'Pre_Provider_Reached_Origin',
    channels: ['Pre_Cancelled_Ride', 'Pre_Provider_Reached_Origin', 'Pre_Start_Ride', 'Pre_Complete_Ride'],
    completed: 'Pre_Complete_Ride',
    paths: ['pre-arrived-origin-ride', 'pre-start-ride', 'pre-complete-ride', 'pre-cancel-ride', 'pre-request-rating-provider', 'live-request-rating-by-user'],
  },
  monthly: {
    rider: '/user-monthly-confirm',
    driver: '/driver-monthly-subs-confirm',
    list: '/driver-monthly-subs-rides',
    arrived: 'Monthly_Provider_Reached_Origin',
    channels: ['Monthly_Cancelled_Ride', 'Monthly_Provider_Reached_Origin', 'Monthly_Start_Ride', 'Monthly_Complete_Ride'],
    completed: 'Monthly_Complete_Ride',
    paths: [
      'monthly-arrived-origin-ride',
      'monthly-start-ride',
      'monthly-complete-ride',
      'monthly-cancel-ride',
      'monthly-request-rating-provider',
      'monthly-request-rating',
    ],
  },
} as const;

interface Day {
  kind: ScheduledKind;
  rider: NewAccount;
  driver: NewAccount;
  booking: ConfirmedBooking;
  r: Phone;
  d: Phone;
  since: number;
}

/** An accepted booking with both phones on its confirmed pages, the rider's above the rider home. */
async function acceptedDay(kind: ScheduledKind): Promise<Day> {
  const rider = await ctl.newRider();
  const driver = await ctl.newDriver(SERVICE_TYPE);
  // Must be read before the booking is made: dayRequests searches what is logged later, while
  // older entries stay out.
  const since = await lastSeq(ctl);
  const { booking } = await scheduledBooking(baseUrl()).accepted(kind, rider, driver, { serviceTypeId: SERVICE_TYPE });
  const [r, d] = await Promise.all([signedInPhone(browser, 'rider', rider), signedInPhone(browser, 'driver', driver)]);
  await openRoute(r.page, names[kind].rider, booking);
  // The driver's page opens only after the rider's channels are subscribed, so no ride step is
  // tapped while nobody listens. The rider's Cancel button is awaited last: it marks the state
  // before arrival, from which the tests start.
  await riderListening(kind);
  await openDriverDay({ kind, driver, d });
  await top(r.page).getByRole('button', { name: 'Cancel', exact: true }).waitFor();
  return { kind, rider, driver, booking, r, d, since };
}

/** Waits until a phone has subscribed the rider's four channels of the kind (events before that are lost). */
async function riderListening(kind: ScheduledKind): Promise<void> {
  const want = names[kind].channels;
  const end = Date.now() + 15000;
  // A single connection must hold all four channels; two connections with two each do not pass.
  // The condition is tried about every 100 ms for 15 seconds, and the error lists the channels
  // that were wanted.
  while (!(await ctl.sockets()).some((x) => want.every((c) => x.channels.includes(c)))) {
    if (Date.now() > end) throw new Error(`no phone subscribed ${want.join(', ')}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** As the drawer's "Pre Booking" or "Monthly Subscription" does: the list, then "View Details" of the booking. */
async function openDriverDay(day: Pick<Day, 'kind' | 'driver' | 'd'>): Promise<void> {
  await openRoute(day.d.page, names[day.kind].list, day.driver.email);
  await onRoute(day.d.page, names[day.kind].list);
  await tap(top(day.d.page).getByRole('button', { name: 'View Details', exact: true }));
  await onRoute(day.d.page, names[day.kind].driver);
}

/**
 * exact is needed because Playwright otherwise matches part of a name, ignoring case. The toolbar
 * keeps out buttons elsewhere on the page with the same label.
 */
const middle = (page: Page, label: string) => top(page).getByRole('toolbar', { name: 'Booking actions' }).getByRole('button', { name: label, exact: true });

/**
 * The next label appearing is the proof that the phone has moved on, so a failed step stops the
 * test here after 15 seconds. Reached has no next label, because that tap leaves the page; the
 * tests tap it through middle and wait for the route instead.
 */
async function step(page: Page, label: string, next: string): Promise<void> {
  await tap(middle(page, label));
  await middle(page, next).waitFor({ timeout: 15000 });
}

const bodyOf = (q: LoggedRequest) => q.body as Record<string, unknown>;

/** The requests of this booking to the kind's ride-day paths, and no contract problem among them. */
async function dayRequests(day: Day): Promise<Record<string, Record<string, unknown>[]>> {
  const log = await ctl.requests({ since: day.since });
  const out: Record<string, Record<string, unknown>[]> = {};
  for (const path of names[day.kind].paths) {
    // The log can hold other bookings' requests, so the path and the id must both match. The
    // comparison is strict: a string id sent as a number would not count. The optional chaining
    // passes over a request without a body.
    const mine = log.filter((q) => q.path === `/api/user/${path}` && bodyOf(q)?.booking_id === day.booking.booking_id);
    for (const q of mine) expect([q.path, q.contract]).toEqual([q.path, []]);
    // A path that got no request still receives an empty list, and repeats are kept, so comparing
    // with a one-element list proves that exactly one request was sent.
    out[path] = mine.map(bodyOf);
  }
  return out;
}

async function done(day: Day): Promise<void> {
  expect(pageErrors(day.r)).toBe('');
  expect(pageErrors(day.d)).toBe('');
  await day.r.context.close();
  await day.d.context.close();
}

describe('the ride day of a scheduled booking', () => {
  it("pre-booking: arrival, a reload mid-day, start, completion and both ratings; other bookings' events change nothing", async () => {
    const day = await acceptedDay('pre');
    const { r, d, booking } = day;
    const id = booking.booking_id;
    expect(await routes(r.page)).toEqual(['/home-screen', '/user-pre-booking-confirm']);

    // Events of another booking, and this booking's id as a number, are not this booking's.
    await ctl.publish(names.pre.arrived, { data: 'Provider Arrived At Origin', booking_id: Number(id) });
    // The appended digit makes an id that begins with the real one, for example 12 becomes 129, so
    // a prefix comparison on the page would be caught.
    await ctl.publish(names.pre.arrived, { data: 'Provider Arrived At Origin', booking_id: `${id}9` });
    // A completion taken for this booking would carry the rider to the arrived page; the route
    // check after the arrival shows that it did not.
    await ctl.publish(names.pre.completed, { data: 'Ride Completed', booking_id: Number(id) });

    await step(d.page, 'Arrived', 'Start');
    await top(r.page).getByRole('button', { name: 'Cancel', exact: true }).waitFor({ state: 'detached' });
    await waitForNotice(r.page, 'Driver Arrived ZarvoQuillet');
    await top(r.page).getByRole('button', { name: 'Chat', exact: true }).waitFor();
    expect(await routes(r.page)).toEqual(['/home-screen', '/user-pre-booking-confirm']);

    // The driver's phone reloads; the day opens again at "Start", not at "Arrived".
    await d.page.reload();
    // The reload lands the app on the driver's home, so the way back to the booking leads through
    // the list again.
    await onRoute(d.page, '/driver-home-screen', 30000);
    await openDriverDay(day);
    await middle(d.page, 'Start').waitFor();

    await step(d.page, 'Start', 'Reached');
    await waitForNotice(r.page, 'Start Ride');
    await tap(middle(d.page, 'Reached'));
    await onRoute(d.page, '/driver-arrived-destination-screen');
    await onRoute(r.page, '/arrived-screen');
    expect(await routes(r.page)).toEqual(['/home-screen', '/arrived-screen']);

    await button(r.page, 'Submit');
    await tap(top(d.page).getByRole('radio', { name: '5 stars' }));
    await button(d.page, 'Continue');
    await onRoute(r.page, '/home-screen');
    await onRoute(d.page, '/driver-home-screen');

    const sent = await dayRequests(day);
    // Comparing key lists checks the count, the fields and their order at once. One inner list
    // means one request, so an arrival sent again after the reload would fail here.
    expect(sent['pre-arrived-origin-ride'].map(Object.keys)).toEqual([['booking_id', 'driver_reached_time']]);
    expect(sent['pre-start-ride'].map(Object.keys)).toEqual([['booking_id', 'started_at']]);
    expect(sent['pre-complete-ride'].map(Object.keys)).toEqual([['booking_id', 'travel_time', 'track_latitude', 'track_longitude', 'finished_at']]);
    // finished_at changes from run to run, so just its key is checked above, and the fixed values
    // are compared here. Numbers travel as strings.
    expect(sent['pre-complete-ride'][0]).toMatchObject({ travel_time: '0', track_latitude: '24.8607', track_longitude: '67.0011' });
    expect(sent['live-request-rating-by-user']).toEqual([{ booking_id: id, user_rated: '4', user_comment: '' }]);
    expect(sent['pre-request-rating-provider']).toEqual([{ booking_id: id, provider_rated: '5.0', provider_comment: '' }]);
    await done(day);
  });

  it('monthly: a day ends on its own rating and completion pages; the next day the driver cancels and the rider goes home', async () => {
    const day = await acceptedDay('monthly');
    const { r, d, booking } = day;
    const id = booking.booking_id;
    await step(d.page, 'Arrived', 'Start');
    await waitForNotice(r.page, 'Driver Arrived ZarvoQuillet');
    await top(r.page).getByRole('button', { name: 'Cancel', exact: true }).waitFor({ state: 'detached' });
    await step(d.page, 'Start', 'Reached');
    await tap(middle(d.page, 'Reached'));
    await onRoute(d.page, '/driver-monthly-subs-complete');
    await onRoute(r.page, '/user-monthly-rating');
    await top(d.page).getByText('Ride Finished').waitFor();

    await tap(top(r.page).getByRole('radio', { name: '3 stars' }));
    // The two trailing spaces must arrive unchanged: the request is compared with the same text,
    // so trimming the comment would fail the test.
    await top(r.page).getByPlaceholder('Enter your comments(Optional)').fill('on time  ');
    await button(r.page, 'Submit');
    await button(d.page, 'Continue');
    await onRoute(r.page, '/home-screen');
    await onRoute(d.page, '/driver-home-screen');

    // The next ride day of the subscription: a fresh confirmed page on each phone, from "Arrived".
    await openRoute(r.page, names.monthly.rider, booking);
    await riderListening('monthly');
    await openDriverDay(day);
    await middle(d.page, 'Arrived').waitFor();
    await tap(middle(d.page, 'Cancel'));
    await overlayButton(d.page, 'Yes');
    await onRoute(d.page, '/driver-monthly-subs-cancel');
    await tap(top(d.page).getByRole('radio', { name: 'Emergency' }));
    await button(d.page, 'Submit');
    await onRoute(d.page, '/driver-home-screen');
    // One entry means the list, the confirmed page and the cancel page are all gone, so going back
    // cannot return to the cancelled ride.
    expect(await routes(d.page)).toEqual(['/driver-home-screen']);
    await snackbar(r.page, 'Driver Cancelled Ride');
    await onRoute(r.page, '/home-screen');
    expect(await routes(r.page)).toEqual(['/home-screen']);

    const sent = await dayRequests(day);
    expect(sent['monthly-request-rating']).toEqual([{ booking_id: id, user_rated: '3.0', user_comment: 'on time  ' }]);
    // The driver pressed Continue without touching the stars, which sends 4, while the rider's
    // tapped 3 stars become 3.0. The pre-booking test shows the same with the roles swapped.
    expect(sent['monthly-request-rating-provider']).toEqual([{ booking_id: id, provider_rated: '4', provider_comment: '' }]);
    // The log is read from before the first ride day, so a single entry also proves that the first
    // day sent no cancellation.
    expect(sent['monthly-cancel-ride'].map((b) => [b.cancel_reason, b.cancelled_by])).toEqual([['Emergency', 'PROVIDER']]);
    await done(day);
  });

  it.each<[ScheduledKind, string]>([
    ['pre', '/cancel-ride-screen'],
    ['monthly', '/user-monthly-cancel'],
  ])("%s: the rider cancels before the arrival and the driver's page goes home", async (kind, cancelPage) => {
    const day = await acceptedDay(kind);
    const { r, d, booking } = day;
    await button(r.page, 'Cancel');
    await overlayButton(r.page, 'Yes');
    await onRoute(r.page, cancelPage);
    expect(await routes(r.page)).toEqual(['/home-screen', names[kind].rider, cancelPage]);
    // No reason is picked on the page, and the request then carries Change My Mind.
    await button(r.page, 'Submit');
    await onRoute(r.page, '/home-screen');
    expect(await routes(r.page)).toEqual(['/home-screen']);
    await snackbar(d.page, 'User Cancelled Ride');
    await onRoute(d.page, '/driver-home-screen');
    expect(await routes(d.page)).toEqual(['/driver-home-screen']);

    const sent = await dayRequests(day);
    const cancel = sent[names[kind].paths[3]];
    // The full comparison allows no extra field and no second request. The coordinates must equal
    // the booking's s_latitude and s_longitude as strings, and cancelled_by is USER where the
    // driver's cancellation has PROVIDER.
    expect(cancel).toEqual([
      {
        booking_id: booking.booking_id,
        cancel_reason: 'Change My Mind',
        track_latitude: String(booking.s_latitude),
        track_longitude: String(booking.s_longitude),
        cancelled_by: 'USER',
      },
    ]);
    await done(day);
  });
});
