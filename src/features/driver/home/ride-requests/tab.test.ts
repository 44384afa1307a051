import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../../core/navigation';
import { BackendReply, DriverAuthAndDocRemoteServices, DriverLiveRidesRemoteService } from '../../../../core/network';
import { liveRidesRequestModelFromJson } from '../../../../core/models/live-ride';
import { setNotificationClient, type NotificationClient } from '../../../../core/notifications/notification-service';
import { AppWebSockets, type ChannelEventCallback, type RealtimeOwner } from '../../../../core/realtime/app-web-sockets';
import { RideRequestsTab, liveRequestKind, submitRideRequestPageArgs } from './tab';
import { SubmitRideRequestRoute } from '../../submit-ride/route';
import { SENT_OFFER_OPEN_MS, forgetSentOffers, offerSent } from '../../shared/sent-offers';
import { requestSecondLine } from './view';
import { forgetListedRequests, hideRequest, visibleRequests } from '../../../../core/ride/hidden-requests';

// The clock is a fake one: a settle lets the second pass that keeps refetches a second apart.
const settle = () => vi.advanceTimersByTimeAsync(1000);

/**
 * One open request as the server would list it. Overrides are spread last and win, so a test names
 * only the fields it cares about; the e-mail, fare and points here must agree with the deleted
 * request used further down.
 */
const request = (over: Record<string, unknown> = {}) => ({
  status: 'SEARCHING',
  picture: '',
  user_gender: 'Female',
  base_url: 'http://127.0.0.1/p.png',
  user_name: 'Amna Riaz',
  user_email: 'amna@zarvo.test',
  distance: 12,
  s_address: 'Mall Road',
  d_address: 'Model Town',
  user_price: 750,
  s_latitude: 31.52,
  s_longitude: 74.35,
  d_latitude: 31.54,
  d_longitude: 74.36,
  rental_hours: null,
  message: '',
  ...over,
});
/**
 * Called without rows it is a successful reply holding an empty list, which is a different case
 * from a failed download.
 */
const listReply = (...rows: Record<string, unknown>[]) => new BackendReply(200, JSON.stringify(rows));

let shown: string[];
let getRides: ReturnType<typeof vi.spyOn>;
let serviceId: ReturnType<typeof vi.spyOn>;
/**
 * What the tab last passed to the channel set-up. It stays undefined as long as no tab has
 * subscribed, which several tests check.
 */
let installed: { owner: RealtimeOwner; callback: ChannelEventCallback; channels: readonly string[] } | undefined;

/**
 * beforeEach resets the two flags but not the account, so a test that changes the account has to
 * restore it itself.
 */
const hub = { isOpen: true, showsTabs: true, account: { value: { email: 'driver@zarvo.test' as unknown } } };

beforeEach(() => {
  // Fakes both the timers and Date.now, and must come before a tab is created, so that the gap
  // between downloads is measured and waited out on the same clock.
  vi.useFakeTimers();
  // Hiding a request takes no tab as an argument, so what it remembers outlives a tab and has to
  // be cleared between tests.
  forgetListedRequests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  shown = [];
  // Records only the body of each notice, which is the text the event tests compare.
  const client: NotificationClient = { init: async () => {}, requestPermission: async () => true, show: async (n) => void shown.push(n.body) };
  setNotificationClient(client);
  hub.isOpen = true;
  hub.showsTabs = true;
  installed = undefined;
  // No connection is opened. The arguments are kept so that a test can play the server's part and
  // inspect the owner.
  vi.spyOn(AppWebSockets, 'setUp').mockImplementation(async (owner, callback, channels) => {
    installed = { owner, callback, channels };
  });
  serviceId = vi.spyOn(DriverAuthAndDocRemoteServices, 'driverGetServiceId').mockResolvedValue('3');
  getRides = vi.spyOn(DriverLiveRidesRemoteService, 'driverGetRides').mockResolvedValue(listReply(request()));
});
afterEach(() => {
  setNotificationClient(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Ends with a full second on the clock, so the gap after the first download has passed and the
 * next event can start a download at once.
 */
async function setUpTab(): Promise<RideRequestsTab> {
  const tab = new RideRequestsTab(hub);
  await tab.getUserRides();
  await settle();
  return tab;
}

/**
 * Fails outright if no tab has subscribed, because the callback is then missing.
 */
const event = (channelName: string, data: unknown, eventName = 'event') => installed!.callback({ channelName, eventName, data });

describe('set-up', () => {
  it('subscribes the three channels and fills the list at once, without waiting for an event', async () => {
    const tab = await setUpTab();
    expect(serviceId).toHaveBeenCalledWith('driver@zarvo.test');
    expect(installed?.channels).toEqual(['User_Ride', 'Decline_Ride', 'Accept_Ride']);
    // The vehicle type arrives as the text '3', yet the list is asked for with the number 3.
    expect(getRides).toHaveBeenCalledWith(3);
    expect(tab.liveRequests.value.map((r) => r.user_name)).toEqual(['Amna Riaz']);
  });

  it('leaves the channel client to a page opened above the hub meanwhile, and takes it back once on top', async () => {
    // A copy of the hub, so switching onTop leaves the shared object alone.
    const above = { ...hub, onTop: false };
    const tab = new RideRequestsTab(above);
    await tab.getUserRides();
    await settle();
    expect(installed).toBeUndefined();
    above.onTop = true;
    await tab.getUserRides();
    await settle();
    expect(installed?.channels).toEqual(['User_Ride', 'Decline_Ride', 'Accept_Ride']);
  });

  it('without a vehicle type installs nothing and fetches nothing', async () => {
    serviceId.mockResolvedValue('');
    const tab = await setUpTab();
    expect(installed).toBeUndefined();
    expect(getRides).not.toHaveBeenCalled();
    expect(tab.liveRequests.value).toEqual([]);
  });

  it('says when the vehicle type or the list cannot be had, and "Try again" recovers', async () => {
    serviceId.mockResolvedValue('');
    const tab = await setUpTab();
    expect(tab.loadFailed.value).toBe(true);
    serviceId.mockResolvedValue('3');
    // Retrying has to repeat the vehicle type lookup as well as the list, since the lookup was
    // what failed.
    await tab.retry();
    await settle();
    expect(tab.loadFailed.value).toBe(false);
    expect(tab.liveRequests.value).toHaveLength(1);

    // Rejects one download only. The second event falls back to the default reply from beforeEach,
    // which is how the failure flag gets cleared.
    getRides.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    event('User_Ride', { data: { service_type_id: '3' } });
    await settle();
    expect(tab.loadFailed.value).toBe(true);
    event('User_Ride', { data: { service_type_id: '3' } });
    await settle();
    expect(tab.loadFailed.value).toBe(false);
  });

  it('before the account has come, asks nothing at all', async () => {
    hub.account.value = { email: '' };
    await setUpTab();
    // Restored before the assertions, so a failing one cannot leave the shared hub without an
    // account for later tests.
    hub.account.value = { email: 'driver@zarvo.test' };
    expect(serviceId).not.toHaveBeenCalled();
    expect(installed).toBeUndefined();
  });
});

describe('events', () => {
  // Each row expects one refetch whatever the payload looks like; only the notice depends on it. A
  // notice needs the type as text equal to the driver's own: '3' announces, while the number 3 and
  // '2' stay silent.
  it.each([
    ['User_Ride naming the type as text', 'User_Ride', { data: { service_type_id: '3' } }, ['new ride']],
    ['User_Ride naming the type as a number', 'User_Ride', { data: { service_type_id: 3 } }, []],
    ['User_Ride of another type', 'User_Ride', { data: { service_type_id: '2' } }, []],
    ['Decline_Ride carrying an e-mail', 'Decline_Ride', { data: 'amna@zarvo.test' }, []],
    ['a pre-booking request', 'Pre_Booking_User_Ride', { data: { service_type_id: '3' } }, ['pre booking new ride']],
    ['a monthly request', 'Monthly_User_Ride', { data: { service_type_id: '3' } }, ['monthly new ride']],
    ['a subscription confirmation', 'User_Ride', {}, []],
    ['data that is not JSON', 'Accept_Ride', 'plain text', []],
  ])('%s refetches and announces %j', async (_, channel, data, notices) => {
    await setUpTab();
    // Drops the calls recorded during set-up but keeps the stubbed reply, so the count below
    // belongs to the event alone.
    getRides.mockClear();
    event(channel, data);
    await settle();
    expect(getRides).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(notices);
  });

  it('while the driver is offline nothing is refetched or announced, and the list stays', async () => {
    const tab = await setUpTab();
    getRides.mockClear();
    // A download would now empty the list, so the one entry still present at the end shows that
    // none was applied.
    getRides.mockResolvedValue(listReply());
    hub.showsTabs = false;
    event('User_Ride', { data: { service_type_id: '3' } });
    await settle();
    expect(getRides).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
    expect(tab.liveRequests.value).toHaveLength(1);
  });

  it('a retired tab or a closed hub acts on nothing', async () => {
    const tab = await setUpTab();
    tab.retire();
    expect(installed?.owner.isOpen).toBe(false);
    const other = await setUpTab();
    hub.isOpen = false;
    expect(installed?.owner.isOpen).toBe(false);
    getRides.mockClear();
    // Calls the tab directly instead of going through the channel client, so the tab's own check
    // of the closed hub is what is tested.
    other.onEvent({ channelName: 'User_Ride', eventName: 'e', data: { data: { service_type_id: '3' } } });
    expect(getRides).not.toHaveBeenCalled();
  });

  it('a burst folds into one more download after the one under way, whose answer decides the list', async () => {
    const tab = await setUpTab();
    getRides.mockClear();
    // Resolves the first download by hand. The promise runs its executor at once, so this is
    // assigned before any event is sent.
    let answerOld!: (r: BackendReply) => void;
    getRides.mockReturnValueOnce(new Promise<BackendReply>((r) => (answerOld = r)));
    getRides.mockResolvedValueOnce(listReply(request({ user_name: 'Newest' })));
    event('User_Ride', {});
    for (let i = 0; i < 20; i++) event('Accept_Ride', {});
    // Five seconds is well past the gap, yet the count stays at one: a pending download blocks the
    // next one however long it takes.
    await vi.advanceTimersByTimeAsync(5000);
    expect(getRides).toHaveBeenCalledTimes(1);
    const lists: string[][] = [];
    // Subscribing reports the current value straight away, which is why the set-up list is the
    // first entry expected below.
    const stop = tab.liveRequests.subscribe((v) => lists.push(v.map((r) => r.user_name)));
    answerOld(listReply(request({ user_name: 'Stale' }), request({ user_name: 'Stale 2' })));
    await settle();
    stop();
    // The older answer never showed: a newer download was due.
    expect(lists).toEqual([['Amna Riaz'], ['Newest']]);
    expect(getRides).toHaveBeenCalledTimes(2);

    // A reply with status 500 empties the list.
    getRides.mockResolvedValueOnce(new BackendReply(500, ''));
    event('User_Ride', {});
    await settle();
    expect(tab.liveRequests.value).toEqual([]);
  });

  it('a 50-a-second burst downloads at most once a second, and a request arriving after it still shows', async () => {
    const tab = await setUpTab();
    getRides.mockClear();
    // Each download takes 300 ms and answers with the requests made before it started.
    let made = 1;
    // The rows are built when the download starts, not when it answers 300 ms later, so a request
    // made in between is missing from that answer and needs another run.
    getRides.mockImplementation(() => {
      const rows = Array.from({ length: made }, (_, i) => request({ user_email: `r${i}@zarvo.test`, user_name: `Rider ${i}` }));
      return new Promise((r) => setTimeout(() => r(listReply(...rows)), 300));
    });
    const starts: number[] = [];
    // The current implementation is read once, before the wrapper replaces it, so the wrapper
    // notes the start time and calls the earlier one rather than itself.
    getRides.mockImplementation(((orig) => () => (starts.push(Date.now()), orig()))(getRides.getMockImplementation()!));
    const t0 = Date.now();
    // 250 events 20 ms apart last 5000 ms, and made goes from 1 to 251.
    for (let i = 0; i < 250; i++) {
      made++;
      event('User_Ride', { data: { service_type_id: '3' } });
      await vi.advanceTimersByTimeAsync(20);
    }
    const burstEnd = Date.now();
    // Long enough for the last gap of 1000 ms plus the 300 ms its download takes.
    await vi.advanceTimersByTimeAsync(1300);
    // For this burst the limit is 5000 / 1000 + 1 = 6 downloads; the extra one covers the run at
    // the very start.
    expect(starts.length).toBeLessThanOrEqual(Math.ceil((burstEnd - t0) / 1000) + 1);
    for (const [i, t] of starts.slice(1).entries()) expect(t - starts[i]).toBeGreaterThanOrEqual(1000);
    // Settled: the list holds every request of the burst.
    expect(tab.liveRequests.value).toHaveLength(made);
    // The last event was sent 20 ms before the burst ended. A final download starting earlier than
    // that could not contain its request.
    expect(starts[starts.length - 1]).toBeGreaterThanOrEqual(burstEnd - 20);

    // Quiet again: one more request is fetched at once and shows.
    const before = starts.length;
    made++;
    event('User_Ride', { data: { service_type_id: '3' } });
    // Exactly the length of one download, so the request shows only if the download began without
    // waiting.
    await vi.advanceTimersByTimeAsync(300);
    expect(starts.length).toBe(before + 1);
    // Riders are numbered from 0, so with made at 252 the newest is "Rider 251".
    expect(tab.liveRequests.value.map((r) => r.user_name)).toContain(`Rider ${made - 1}`);
  });

  it('the list coming onto the screen again fetches at once, even right after a download', async () => {
    const tab = await setUpTab();
    getRides.mockClear();
    event('User_Ride', {});
    await vi.advanceTimersByTimeAsync(100);
    getRides.mockResolvedValue(listReply(request(), request({ user_email: 'sara@zarvo.test', user_name: 'Sara Khan' })));
    void tab.getUserRides();
    // Only 100 ms have passed since the last download began, so the ordinary gap would hold the
    // next one back for another 900 ms. Seeing it within 50 ms shows that the gap was skipped.
    await vi.advanceTimersByTimeAsync(50);
    expect(getRides).toHaveBeenCalledTimes(2);
    expect(tab.liveRequests.value).toHaveLength(2);
  });

  it('a download due when the driver goes offline is not made', async () => {
    await setUpTab();
    getRides.mockClear();
    event('User_Ride', {});
    // The first event starts a download and the second leaves another one due. Advancing by 0 ms
    // lets the first finish, so the second is waiting only for its gap when the driver goes
    // offline.
    event('User_Ride', {});
    await vi.advanceTimersByTimeAsync(0);
    hub.showsTabs = false;
    await settle();
    expect(getRides).toHaveBeenCalledTimes(1);
  });

  it('a retired tab starts no download that was due', async () => {
    const tab = await setUpTab();
    getRides.mockClear();
    event('User_Ride', {});
    event('User_Ride', {});
    await vi.advanceTimersByTimeAsync(0);
    // Retiring happens while the second download waits for its gap, so it must drop that wait as
    // well as ignore new events.
    tab.retire();
    await settle();
    expect(getRides).toHaveBeenCalledTimes(1);
  });

  it('the console tells the count, never the riders in the list', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    getRides.mockResolvedValue(listReply(request(), request({ user_email: 'sara@zarvo.test', user_name: 'Sara Khan', s_address: '12 Canal View' })));
    await setUpTab();
    const lines = log.mock.calls.map((c) => c.join(' '));
    // Requiring the exact count line also proves that something was logged; without it, the checks
    // for absent details would pass on an empty console.
    expect(lines).toContain('RideRequests (getRideFromApi) Response: 2 open requests');
    for (const secret of ['amna@zarvo.test', 'sara@zarvo.test', 'Amna Riaz', 'Sara Khan', 'Mall Road', 'Canal View', 'p.png']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });
});

describe('a request the driver deleted', () => {
  // Equals the default request in e-mail, fare and both points, which is what ties the deletion to
  // that row.
  const amna = { userEmail: 'amna@zarvo.test', price: 750, pickup: { latitude: 31.52, longitude: 74.35 }, dropOff: { latitude: 31.54, longitude: 74.36 } };
  // Filters the tab's list the way a deletion affects it; the tab's own list may still hold the
  // hidden row.
  const shownNames = (tab: RideRequestsTab) => visibleRequests(tab.liveRequests.value).map((r) => r.user_name);

  it('stays hidden while it is open, and hides no other request', async () => {
    getRides.mockResolvedValue(
      listReply(request(), request({ user_email: 'sara@zarvo.test', user_name: 'Sara Khan' }), request({ user_price: 800, user_name: 'Amna again' })),
    );
    const tab = await setUpTab();
    hideRequest(amna);
    expect(shownNames(tab)).toEqual(['Sara Khan', 'Amna again']);
    event('User_Ride', {});
    await settle();
    expect(shownNames(tab)).toEqual(['Sara Khan', 'Amna again']);
  });

  // Two ways for a deletion to lapse: a successful list without the request, or the rider's
  // withdrawal by e-mail. After either, an identical request counts as a new one.
  it.each([
    [
      'the request left the list in between',
      async () => {
        getRides.mockResolvedValueOnce(listReply());
        event('Accept_Ride', {});
        await settle();
      },
    ],
    [
      'the rider withdrew it, the list never read without it',
      async () => {
        event('Decline_Ride', { data: 'amna@zarvo.test' });
      },
    ],
  ])('a later request of that rider with the same fare and points shows: %s', async (_, between) => {
    const tab = await setUpTab();
    hideRequest(amna);
    expect(shownNames(tab)).toEqual([]);
    await between();
    getRides.mockResolvedValue(listReply(request()));
    event('User_Ride', { data: { service_type_id: '3' } });
    await settle();
    expect(shownNames(tab)).toEqual(['Amna Riaz']);
  });

  it('a failed list read forgets no deletion', async () => {
    const tab = await setUpTab();
    hideRequest(amna);
    // A failed read brings no list, so the request's absence from it must not be taken as its
    // having closed. The next good read still contains it, and it must still be hidden.
    getRides.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    event('User_Ride', {});
    await settle();
    getRides.mockResolvedValue(listReply(request()));
    event('User_Ride', {});
    await settle();
    expect(shownNames(tab)).toEqual([]);
  });
});

describe('a request card', () => {
  it.each([
    ['SEARCHING', 'normal', 'Normal Ride', '#FFFFFF', '12.0 km'],
    ['SCHEDULES', 'schedule', 'Hourly Ride', '#FF0000', '3 Hour'],
    ['SHARING', 'sharing', 'Sharing Ride', '#FFAA00', '12.0 km'],
  ])('%s is a %s request with "%s"', async (status, rideType, badge, color, second) => {
    // Rental hours are set only for the hourly case, whose second line shows them as "3 Hour"; the
    // other two show the distance 12 as "12.0 km".
    const [r] = liveRidesRequestModelFromJson(JSON.stringify([request({ status, rental_hours: status === 'SCHEDULES' ? '3' : null })]));
    expect(liveRequestKind(status)).toEqual({ rideType, badge, color });
    expect(requestSecondLine(r)).toBe(second);
    // The route takes its arguments by position: fare, pickup, drop-off, rider's e-mail, vehicle
    // type, driver's e-mail, ride type. The list is compared whole, so a swapped pair fails.
    expect(SubmitRideRequestRoute.list(submitRideRequestPageArgs(r, '3', 'driver@zarvo.test'))).toEqual([
      750,
      { latitude: 31.52, longitude: 74.35 },
      { latitude: 31.54, longitude: 74.36 },
      'amna@zarvo.test',
      '3',
      'driver@zarvo.test',
      rideType,
    ]);
  });

  it('a tap opens the price offer with the request', async () => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue();
    const tab = await setUpTab();
    tab.open(tab.liveRequests.value[0]);
    // Checks that these values are among the arguments, in any order; the exact order is covered
    // by the test above.
    expect(toNamed).toHaveBeenCalledWith('/driver-submit-ride-screen', expect.arrayContaining(['amna@zarvo.test', '3', 'normal']));
  });
});

describe('an offer sent from this phone', () => {
  // Sent offers are recorded without reference to a tab, so one left over could make a later test
  // open a ride.
  afterEach(() => forgetSentOffers());
  const accepted = (provider: string) => ({ data: { '0': 'Ride accepted', provider_email: provider, booking_id: '88' } });

  // Opening needs both an offer sent in this run and an acceptance naming this driver; the second
  // and third rows each take one of the two away.
  it.each([
    ['an open offer of this driver', true, accepted('driver@zarvo.test'), true],
    ["another driver's acceptance", true, accepted('other@zarvo.test'), false],
    ['no offer sent in this run', false, accepted('driver@zarvo.test'), false],
  ])('the hub opens the accepted ride for %s: %s', async (_label, sent, payload, opens) => {
    const offAll = vi.spyOn(nav, 'offAllNamed').mockResolvedValue();
    if (sent) offerSent('amna@zarvo.test', 'schedule');
    await setUpTab();
    event('Accept_Ride', payload);
    // The same acceptance is delivered twice, and the expected calls hold a single navigation, so
    // a repeated event must not open the ride again. The 'schedule' in its arguments comes from
    // the recorded offer, as the payload carries no ride type.
    event('Accept_Ride', payload);
    expect(offAll.mock.calls).toEqual(opens ? [['/driver-accepted-ride-screen', ['88', 'driver@zarvo.test', 'schedule']]] : []);
  });

  it('is no longer open once the rider withdraws the request, or after its time', async () => {
    const offAll = vi.spyOn(nav, 'offAllNamed').mockResolvedValue();
    offerSent('amna@zarvo.test', 'normal');
    await setUpTab();
    event('Decline_Ride', { data: 'amna@zarvo.test' });
    event('Accept_Ride', accepted('driver@zarvo.test'));
    // The third argument is the time of sending. It is set exactly SENT_OFFER_OPEN_MS back, so an
    // offer that has just reached the limit already counts as closed.
    offerSent('sara@zarvo.test', 'normal', Date.now() - SENT_OFFER_OPEN_MS);
    event('Accept_Ride', accepted('driver@zarvo.test'));
    expect(offAll).not.toHaveBeenCalled();
  });
});
