// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, NavigatorRoot } from '../../../core/navigation';
import { DriverDetailForUser } from '../../../core/models/live-ride';
import { PrefKeys, Prefs } from '../../../core/local/preferences';
import { appUpdate, type UpdateAvailability } from '../../../core/platform/app-update';
import { openPage, opened, setUpEntrance, tearDownEntrance, type Harness } from '../../auth/shared/testing';
import type { Answer } from '../../../core/testing/fake-fetch';
import { SplashScreenController } from './controller';
// Fetched by the page on demand; loaded here so that the fake clock never waits on a module load.
import './signed-in';

/**
 * The ride check's reply for a running ride. One test expects the driver record to write out
 * exactly these fields without booking_id, so a field added here must be one the record keeps too.
 */
const ride = {
  booking_id: '77',
  provider_name: 'Bilal',
  provider_contact: '+923001112223',
  provider_avatar: 'http://x/p.png',
  provider_rating: '4.5',
  provider_latitude: 31.5,
  provider_longitude: 74.3,
  ProviderCompletedRides: 12,
  service_type_id: 3,
  service_number: 'LEA-1234',
  service_model: 'Alto',
  price: 450,
  pickup: 'Mall Road',
  dropoff: 'Gulberg',
  d_latitude: 31.51,
  d_longitude: 74.35,
  s_latitude: 31.55,
  s_longitude: 74.33,
  message: 'Ride accepted.',
};
const rideCheck = '/api/user/is-user-accepted-ride-normal';

let h: Harness;
/**
 * The pages shown in turn, while nav.names() gives only what is on the stack at the moment.
 */
let trail: string[];
// The fake clock goes in first, so that timers started later run on it. Storage is emptied because
// a preference left by one test would decide the route of the next.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  h = setUpEntrance();
  trail = [];
  nav.onChange = () => {
    // A name is added only when it differs from the last one, so a change that leaves the same
    // page current does not lengthen the trail.
    if (trail[trail.length - 1] !== nav.current) trail.push(nav.current ?? '');
  };
  // No update by default, so no sheet covers the page unless a test asks for one.
  appUpdate.override({ availability: async () => 'no-update', openStorePage: async () => undefined });
});
// Takes back the hooks set on objects that outlive the test: the update override, the change
// listener and the clock.
afterEach(() => {
  appUpdate.override(null);
  nav.onChange = undefined;
  vi.useRealTimers();
  tearDownEntrance();
});

/**
 * A field left out is not written at all, which differs from false: without seen the app is on its
 * first run, while rider false is a rider who has logged out.
 */
interface Stored {
  seen?: boolean;
  email?: string;
  rider?: boolean;
  driver?: boolean;
}

/**
 * Compares with undefined and not by truth, so that false is really stored.
 */
async function store(s: Stored): Promise<void> {
  if (s.seen !== undefined) await Prefs.setBool(PrefKeys.seen, s.seen);
  if (s.email !== undefined) await Prefs.setString(PrefKeys.userEmail, s.email);
  if (s.rider !== undefined) await Prefs.setBool(PrefKeys.userLoggedIn, s.rider);
  if (s.driver !== undefined) await Prefs.setBool(PrefKeys.driverLoggedIn, s.driver);
}

/**
 * Opens the splash page and reports the video as playing. The waits in the tests count from here:
 * 3000 ms to the questions and 4000 ms to the first page change.
 */
async function playSplash(): Promise<SplashScreenController> {
  const c = await openPage('/splash', SplashScreenController);
  c.videoController.started.value = true;
  return c;
}

// The rows also fix what counts as an answer: 404 and 500 both mean no ride and lead the rider to
// the home page, while a failed request or a body that cannot be parsed leaves the rider on the
// login page.
describe('first-route decision', () => {
  // [case, stored preferences, reply of the ride check (null: none may be sent), pages shown in turn]
  const table: Array<[string, Stored, Answer | null, string[]]> = [
    ['first run: start page, nothing asked', {}, null, ['/splash', '/start-screen']],
    ['seen, nobody signed in', { seen: true }, null, ['/splash', '/login-screen']],
    ['rider signed in, no ride', { seen: true, email: 'r@z.pk', rider: true }, { status: 404 }, ['/splash', '/login-screen', '/home-screen']],
    [
      'rider with a ride running',
      { seen: true, email: 'r@z.pk', rider: true },
      { status: 200, body: ride },
      ['/splash', '/login-screen', '/start-riding-screen'],
    ],
    [
      'driver signed in: no ride check for the old rider account',
      { seen: true, email: 'r@z.pk', driver: true },
      null,
      ['/splash', '/login-screen', '/driver-home-screen'],
    ],
    [
      'both roles signed in: the rider wins',
      { seen: true, email: 'r@z.pk', rider: true, driver: true },
      { status: 500 },
      ['/splash', '/login-screen', '/home-screen'],
    ],
    ['after log-out the old ride is not resumed', { seen: true, email: 'r@z.pk', rider: false }, null, ['/splash', '/login-screen']],
    ['rider signed in but no e-mail kept', { seen: true, rider: true }, null, ['/splash', '/login-screen']],
    ['offline', { seen: true, email: 'r@z.pk', rider: true }, new TypeError('Failed to fetch'), ['/splash', '/login-screen']],
    ['an unreadable 200 body', { seen: true, email: 'r@z.pk', rider: true }, { status: 200, body: '{"booking_id": 5' }, ['/splash', '/login-screen']],
    ['start page not yet seen, rider signed in', { email: 'r@z.pk', rider: true }, { status: 404 }, ['/splash', '/start-screen', '/home-screen']],
  ];

  it.each(table)('%s', async (_, stored, reply, pages) => {
    await store(stored);
    // A row without a reply registers none, and the check on the sent requests below then expects
    // an empty list.
    if (reply) h.net.on(rideCheck, reply);
    await playSplash();
    // One millisecond short of the timer nothing may have moved; the next step fires it.
    await vi.advanceTimersByTimeAsync(3999);
    expect(trail).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(1);
    // Gives the storage reads, the reply and the page changes that follow the timer time to finish
    // before the trail is compared.
    await vi.advanceTimersByTimeAsync(100);
    await nav.idle();
    expect(trail).toEqual(pages);
    // The start or login page that comes before a home page is in the trail but not on the stack:
    // it has been replaced, so one page remains.
    expect(nav.names()).toEqual([pages[pages.length - 1]]);
    // Works in both directions: exactly one ride check where a reply is given, and no request at
    // all elsewhere, even with an old rider e-mail in store.
    expect(h.net.sent.map((r) => r.path)).toEqual(reply ? [rideCheck] : []);
    if (reply) expect(JSON.parse(h.net.sent[0].body)).toEqual({ user_email: 'r@z.pk' });
  });

  it('a running ride opens the trip page with the driver details and the booking id, after the two lines', async () => {
    await store({ seen: true, email: 'r@z.pk', rider: true });
    h.net.on(rideCheck, { status: 200, body: ride });
    await playSplash();
    // 4000 ms for the timer and 100 ms for what it sets off.
    await vi.advanceTimersByTimeAsync(4100);
    await nav.idle();
    const [open] = opened;
    // The trip page is opened with a list: the driver record first, the booking id second.
    const [driver, bookingId] = open.args as [DriverDetailForUser, string];
    expect(driver).toBeInstanceOf(DriverDetailForUser);
    // Comparing with the whole reply shows that no field is lost, renamed or converted on its way
    // through the record.
    expect(driver.toJson()).toEqual(Object.fromEntries(Object.entries(ride).filter(([k]) => k !== 'booking_id')));
    expect(bookingId).toBe('77');
    // The full list is compared, so an extra line or another order fails as well.
    expect(h.logs).toEqual([`Response of SplashScreenController: ${JSON.stringify(ride)}`, 'Status Code of SplashScreenController: 200']);
  });

  it('a page closed before its timer fires sends nothing and opens nothing', async () => {
    await store({ seen: true, email: 'r@z.pk', rider: true });
    // Would report an update if it were asked, so a check that wrongly runs after the page has
    // closed cannot go unnoticed.
    const availability = vi.fn(async (): Promise<UpdateAvailability> => 'update-available');
    appUpdate.override({ availability, openStorePage: async () => undefined });
    await playSplash();
    // Before the 3000 ms mark, so neither the ride check nor the update check has gone out when
    // the page is replaced.
    await vi.advanceTimersByTimeAsync(2000);
    await nav.offAllNamed('/referral-code-screen');
    // Runs past both marks and past the 7000 ms limit for a silent video, so a timer left behind
    // would have fired.
    await vi.advanceTimersByTimeAsync(10000);
    await nav.idle();
    expect(nav.names()).toEqual(['/referral-code-screen']);
    expect(h.net.sent).toEqual([]);
    expect(availability).not.toHaveBeenCalled();
  });

  it('an unreadable preference store still leads on, as a first run', async () => {
    // Each flag read this way fails, stored or not, so the decision has nothing to go on and must
    // end where an empty store does.
    vi.spyOn(Prefs, 'getBool').mockRejectedValue(new Error('storage unavailable'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await playSplash();
    await vi.advanceTimersByTimeAsync(4100);
    await nav.idle();
    expect(nav.names()).toEqual(['/start-screen']);
    expect(h.net.sent).toEqual([]);
  });

  // A video that fails is treated like one that has started and leads on after 4000 ms. One that
  // reports nothing is given up after 7000 ms.
  it.each([
    ['cannot be played', (c: SplashScreenController) => (c.videoController.failed.value = true), 4000],
    ['never starts', () => undefined, 7000],
  ])('a video that %s still leads on', async (_, video, ms) => {
    // Opened directly, because playSplash would report the video as playing. Stepping to one
    // millisecond before the limit and then over it pins the exact moment.
    const c = await openPage('/splash', SplashScreenController);
    video(c);
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(nav.names()).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(1);
    await nav.idle();
    expect(nav.names()).toEqual(['/start-screen']);
  });
});

describe('a head start on a slow network', () => {
  // The last column lists the names in the order they are requested. A signed-in rider gets the
  // home page and not the trip page, as no ride check has been made this early.
  it.each([
    ['first run', {}, ['/start-screen']],
    ['seen, nobody signed in', { seen: true }, ['/login-screen']],
    ['rider signed in', { seen: true, email: 'r@z.pk', rider: true }, ['/login-screen', '/home-screen']],
    ['driver signed in', { seen: true, driver: true }, ['/login-screen', '/driver-home-screen']],
  ] as Array<[string, Stored, string[]]>)('%s: the next pages load once the video plays', async (_, stored, pages) => {
    await store(stored);
    // Replaced by an empty function, so the requests are recorded without loading a page.
    const prefetch = vi.spyOn(nav, 'prefetch').mockImplementation(() => undefined);
    const c = await openPage('/splash', SplashScreenController);
    // Time enough to read the preferences; that nothing is requested yet shows that the start of
    // the video is what releases it, so the pages do not compete with the video for the network.
    await vi.advanceTimersByTimeAsync(100);
    expect(prefetch).not.toHaveBeenCalled();
    c.videoController.started.value = true;
    await vi.advanceTimersByTimeAsync(10);
    expect(prefetch.mock.calls.map(([name]) => name)).toEqual(pages);
  });

  // Timeline from the start of the video: nothing at 2999 ms, both questions at 3000, answers in
  // but still the splash page at 3500, page changes at 4000.
  it('the questions go out a second before the timer, and only the timer acts on the answers', async () => {
    await store({ seen: true, email: 'r@z.pk', rider: true });
    h.net.on(rideCheck, { status: 404 });
    const availability = vi.fn(async (): Promise<UpdateAvailability> => 'no-update');
    appUpdate.override({ availability, openStorePage: async () => undefined });
    await playSplash();
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.net.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(h.net.sent.map((r) => r.path)).toEqual([rideCheck]);
    expect(availability).toHaveBeenCalledTimes(1);
    expect(trail).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(500);
    await nav.idle();
    expect(trail).toEqual(['/splash', '/login-screen', '/home-screen']);
    // Still one request and one update check: the timer uses the answers already under way instead
    // of asking again.
    expect(h.net.sent).toHaveLength(1);
    expect(availability).toHaveBeenCalledTimes(1);
  });

  it('a page closed after the questions went out but before its timer opens nothing', async () => {
    await store({ seen: true, email: 'r@z.pk', rider: true });
    h.net.on(rideCheck, { status: 200, body: ride });
    await playSplash();
    // Between the two marks: the reply with a running ride is already in, and it would open the
    // trip page if the timer still acted on it.
    await vi.advanceTimersByTimeAsync(3500);
    await nav.offAllNamed('/referral-code-screen');
    await vi.advanceTimersByTimeAsync(5000);
    await nav.idle();
    expect(nav.names()).toEqual(['/referral-code-screen']);
  });
});

describe('update check', () => {
  // Draws the real navigator, because the sheet's text and button are needed; the other tests here
  // look at the navigation state alone.
  it('an available update shows the sheet over the current page; "Continue" closes it, then opens the store', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const openStorePage = vi.fn(async () => undefined);
    appUpdate.override({ availability: async () => 'update-available', openStorePage });
    await store({ seen: true });
    render(<NavigatorRoot />, host);
    await playSplash();
    await vi.advanceTimersByTimeAsync(4100);
    await nav.idle();
    // Advancing by nothing still runs what is due now, which lets the pending render reach the DOM
    // before its text is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.names()).toEqual(['/login-screen']);
    // names() lists pages and leaves the sheet out, so the login page is its one entry although
    // the sheet is on top.
    expect(nav.top()!.kind).toBe('sheet');
    expect(host.textContent).toContain('Please update the app');
    expect(host.textContent).toContain("You'll get access to new features");
    const button = [...host.querySelectorAll('button')].find((b) => b.textContent === 'Continue')!;
    button.click();
    await nav.idle();
    await vi.advanceTimersByTimeAsync(0);
    // The sheet must be gone and the page on top again once the store has been opened.
    expect(nav.top()!.kind).toBe('page');
    expect(openStorePage).toHaveBeenCalledTimes(1);
    // Rendering null unmounts the tree before its host is removed, so nothing drawn here stays
    // active in later tests.
    render(null, host);
    host.remove();
  });

  // A store that rejects must look the same as one without an update: one page on the stack, no
  // sheet and no alert.
  it.each([
    ['no update', async (): Promise<UpdateAvailability> => 'no-update'],
    ['a failing store', async (): Promise<UpdateAvailability> => Promise.reject(new Error('no store'))],
  ])('%s shows nothing', async (_, availability) => {
    appUpdate.override({ availability, openStorePage: async () => undefined });
    await playSplash();
    await vi.advanceTimersByTimeAsync(4100);
    await nav.idle();
    expect(nav.stack.value.map((r) => r.kind)).toEqual(['page']);
    expect(h.alerts).toEqual([]);
  });
});
