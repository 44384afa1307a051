// @vitest-environment happy-dom
// The driver's ride pages and the hub's resume against the backend's answers: what a page does when
// the channel may have missed an event, after a restart, and when a step's answer was lost.
import { signal } from '@preact/signals';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../../../core/local/key-value';
import { PrefKeys, Prefs } from '../../../core/local/preferences';
import { UserDetailForDriver, emptyInformation } from '../../../core/models';
import { nav } from '../../../core/navigation';
import { BackendReply, TransportError } from '../../../core/network';
import { accountHolders } from '../../../core/profile/account-holder';
import { driverHistoryRowJson, rideInProgressJson, userDetailJson } from '../../../core/testing/ride-fixtures';
import { fakeNetwork, fakeRealtime, fakeServices, openPage, settle, useRideFakes } from '../../../core/testing/ride-fakes';
import { DriverArrivedOrignScreenController } from '../arrived-origin/controller';
import { OFFER_WINDOW_MS, SubmitRideRequestScreenController } from '../submit-ride/controller';
import { AcceptedRideScreenController } from './accepted-ride-controller';
import { keepAcceptedRide, keepDriverRideIn, keepOffer, keepStep, loadKeptDriverRide } from './kept-ride';
import { checkOpenOffers, resumeDriverRide } from './resume';
import { forgetSentOffers, openOffer } from './sent-offers';

// Vitest hoists these mocks above the imports, so each factory imports the fakes itself instead of
// using the imported names. The real module is spread first, which keeps classes such as
// BackendReply and TransportError real; the fakes then replace only the names they define.
vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));
vi.mock('../../../core/realtime', async (orig) => ({
  ...(await orig<object>()),
  AppWebSockets: (await import('../../../core/testing/ride-fakes')).fakeRealtime.holder,
}));
// Replaced whole, with nothing of the real module spread in: a name the pages import from the
// services has to exist in fakeServices.
vi.mock('../../../core/ride/services', async () => (await import('../../../core/testing/ride-fakes')).fakeServices);

const me = 'driver@example.com';
const rider = 'rider@example.com';
/**
 * The same mock functions the pages reach through the mocked module, so a reply set on them in a
 * test is what the ride checks get.
 */
const inProgress = fakeNetwork.RiderLiveRidesRemoteService.isUserAcceptedRide;
const history = fakeNetwork.DriverLiveRidesRemoteService.driverRideHistory;
/**
 * The booking id is taken out of the detail because it travels beside it: the pickup page gets the
 * detail and '77' as two arguments, and the kept ride holds them as two fields.
 */
const { booking_id: _b, ...detailJson } = userDetailJson('77');
const detail = () => UserDetailForDriver.fromJson(detailJson);
/**
 * On its own this says only that the rider has no ride in progress. For a sent offer that means
 * not taken; for a kept ride the tests pair it with a history row that tells how the ride ended.
 */
const noRide = () => new BackendReply(404, '{"message":"No ride in progress"}');
const historyOf = (status: string) => new BackendReply(200, JSON.stringify([driverHistoryRowJson({ status })]));
const reconnect = () => fakeRealtime.holder.reconnected();

useRideFakes();
let dropHub: () => void = () => {};
// Both stores of offers start empty: the kept record gets a new memory storage, and the list in
// sent-offers, which is module state and would outlive a test, is emptied.
beforeEach(async () => {
  keepDriverRideIn(memoryStorage());
  forgetSentOffers();
  await Prefs.setString(PrefKeys.driverEmail, me);
  // The hub's account: the contact the rider's ride in progress names for this driver.
  dropHub();
  // The returned function is held outside the hook so that the next run can drop this holder
  // before attaching its own; otherwise holders would pile up from test to test.
  dropHub = accountHolders.driver.attach(signal({ ...emptyInformation(), email: me, phone_number: '+92 300-123 4567' }));
});

/**
 * Leaves the record a restart would find. The ride is kept first, because keepStep then sets the
 * step on booking '77'. The detail is stored even at 'accepted', so a resume at that step shows
 * that openKeptRide goes by the step and not just by the presence of a detail.
 */
async function keptRide(step: 'accepted' | 'arrived' | 'started', startedAt: number | null = null): Promise<void> {
  await keepAcceptedRide(me, { bookingId: '77', userEmail: rider, rideType: 'normal' });
  await keepStep(me, '77', { step, rideDetail: detail(), startedAt });
}

describe('the offer page with an offer out', () => {
  // Opens the offer page above the hub and sends the offer, so a test starts with the driver
  // already waiting. A test that needs the sending itself to fail has to set that up before the
  // call and cannot use this helper.
  const open = async () => {
    const c = await openPage(
      '/driver-submit-ride-screen',
      SubmitRideRequestScreenController,
      () => new SubmitRideRequestScreenController(),
      [200, { latitude: 24.86, longitude: 67.01 }, { latitude: 24.81, longitude: 67.03 }, rider, '3', me, 'normal'],
      ['/driver-home-screen'],
    );
    await settle();
    await c.driverResponseRide();
    return c;
  };

  // The page knows the rider, not a booking, so the contact on the rider's ride decides whose it
  // is. In the second case +923009999999 is not the hub's +92 300-123 4567, so the ride counts as
  // another driver's.
  it.each<[string, BackendReply, string[], string | null]>([
    ["this driver's ride in progress: the accepted ride opens", new BackendReply(200, rideInProgressJson('77')), ['/driver-accepted-ride-screen'], null],
    [
      "another driver's: back to the hub",
      new BackendReply(200, JSON.stringify({ ...JSON.parse(rideInProgressJson('78')), provider_contact: '+923009999999' })),
      ['/driver-home-screen'],
      'ride scheduled',
    ],
    ['none yet: back to the hub, the offer still open there', noRide(), ['/driver-home-screen'], null],
  ])('asks the backend when the window ends before leaving; %s', async (_label, reply, names, notice) => {
    await open();
    // Set only after the offer is out, so this is the reply that the check at the end of the
    // window finds.
    inProgress.mockResolvedValue(reply);
    await vi.advanceTimersByTimeAsync(OFFER_WINDOW_MS);
    await settle();
    await settle();
    expect(inProgress).toHaveBeenCalledWith(rider);
    expect(nav.names()).toEqual(names);
    expect(nav.snackbar.value?.message ?? null).toBe(notice);
    // Opening the ride must also keep it with its rider, or a restart could neither return to it
    // nor ask about it. In the case without a notice the offer must outlive the page: it stays
    // open for 90 seconds from sending, longer than the page's window.
    if (names[0] === '/driver-accepted-ride-screen') {
      expect(nav.topPage()!.args).toEqual(['77', me, 'normal']);
      expect((await loadKeptDriverRide(me))?.ride).toMatchObject({ bookingId: '77', userEmail: rider, step: 'accepted' });
    } else if (!notice) expect(openOffer()).toMatchObject({ userEmail: rider });
  });

  it('after a reconnect opens the ride the rider took meanwhile, and says so when the check gets no answer', async () => {
    const c = await open();
    // A 503 tells nothing about the ride, so it must not be read as "not taken": the page warns
    // the driver and goes on waiting. The reply is used up by the first reconnect, and the second
    // one gets the ride.
    inProgress.mockResolvedValueOnce(new BackendReply(503, ''));
    reconnect();
    await settle();
    expect(nav.snackbar.value?.message).toBe(
      "The connection was lost, and the rider's answer could not be checked. If the rider takes your offer, the ride opens here.",
    );
    expect(c.isWaiting.value).toBe(true);
    inProgress.mockResolvedValueOnce(new BackendReply(200, rideInProgressJson('77')));
    reconnect();
    await settle();
    await settle();
    expect(nav.names()).toEqual(['/driver-accepted-ride-screen']);
  });

  it('asks again after a reconnect that came while a check was on its way, and opens the ride the rider took between them', async () => {
    const c = await open();
    let answer: () => void = () => {};
    // Holds the first answer back until answer() is called. The variable gets its real function
    // only when the backend is asked, so the check has to ask before its first pause; otherwise
    // answer() would do nothing and awaiting the check would hang.
    inProgress.mockImplementationOnce(() => new Promise<BackendReply>((done) => (answer = () => done(noRide()))));
    inProgress.mockResolvedValueOnce(new BackendReply(200, rideInProgressJson('77')));
    const first = c.checkAnswer('resume');
    // Comes while the first check is still open, so it must be remembered and not dropped. The
    // first answer says no ride, the check after it gets booking '77': two questions, and the ride
    // opens.
    reconnect();
    answer();
    await first;
    await settle();
    expect(inProgress).toHaveBeenCalledTimes(2);
    expect(nav.names()).toEqual(['/driver-accepted-ride-screen']);
  });

  it('keeps waiting on an unreadable answer to the offer, as on no answer, and sends no second one', async () => {
    const offer = fakeNetwork.DriverLiveRidesRemoteService.driverResponseLiveRides;
    // Opened by hand because the rejection has to be in place before the offer is sent.
    const c = await openPage(
      '/driver-submit-ride-screen',
      SubmitRideRequestScreenController,
      () => new SubmitRideRequestScreenController(),
      [200, { latitude: 24.86, longitude: 67.01 }, { latitude: 24.81, longitude: 67.03 }, rider, '3', me, 'normal'],
      ['/driver-home-screen'],
    );
    await settle();
    offer.mockRejectedValueOnce(new TransportError('Could not reach the server. Please check your connection.'));
    await c.driverResponseRide();
    // The offer may have reached the server although its answer was lost, so a second tap must not
    // send another. The call count stays at 1, and the offer is kept so that a restart can still
    // ask about it.
    await c.driverResponseRide();
    expect([offer.mock.calls.length, c.isWaiting.value]).toEqual([1, true]);
    expect((await loadKeptDriverRide(me))?.offers.map((o) => o.userEmail)).toEqual([rider]);
  });
});

describe('the accepted ride and the pickup', () => {
  // The check made on subscribing runs inside this helper, so a test has to set the backend's
  // replies before calling it.
  const openAccepted = async () => {
    const c = await openPage('/driver-accepted-ride-screen', AcceptedRideScreenController, () => new AcceptedRideScreenController(), ['77', me, 'normal']);
    await settle();
    await settle();
    return c;
  };
  const openPickup = async () => {
    fakeServices.position = { latitude: 24.81, longitude: 67.03 };
    const c = await openPage('/driver-arrived-origin-screen', DriverArrivedOrignScreenController, () => new DriverArrivedOrignScreenController(), [
      detailJson,
      '77',
    ]);
    await settle();
    await settle();
    return c;
  };

  it.each([
    ['accepted ride', openAccepted],
    ['pickup', openPickup],
  ] as const)("the %s, once subscribed, finds the rider's cancellation and goes home with the reason; the kept ride goes", async (_label, open) => {
    // Both pages start from the same kept record, so what they do on a cancellation cannot depend
    // on the kept step.
    await keptRide('arrived');
    inProgress.mockResolvedValue(noRide());
    history.mockResolvedValue(historyOf('CANCELLED'));
    await open();
    await settle();
    expect(nav.names()).toEqual(['/driver-home-screen']);
    expect(nav.snackbar.value).toMatchObject({ message: 'This ride has ended: it was cancelled.' });
    // A record left behind would make the next start check the ended ride again and tell the
    // driver a second time.
    expect((await loadKeptDriverRide(me))?.ride).toBeNull();
  });

  it('checks again after a reconnect that came while its check on subscribing was on its way, and finds the cancellation of the gap', async () => {
    await keptRide('accepted');
    let answer: () => void = () => {};
    // Subscribed: the ride still runs, but that answer comes late; the rider cancels in the gap.
    inProgress.mockImplementationOnce(() => new Promise<BackendReply>((done) => (answer = () => done(new BackendReply(200, rideInProgressJson('77'))))));
    inProgress.mockResolvedValue(noRide());
    history.mockResolvedValue(historyOf('CANCELLED'));
    // The check on subscribing takes the held reply and waits. The reconnect then asks for
    // another, and the late "running" must not settle the matter: the second check gets the 404
    // and the CANCELLED row, which takes the page home.
    await openAccepted();
    reconnect();
    answer();
    await settle();
    await settle();
    expect(nav.names()).toEqual(['/driver-home-screen']);
    expect(nav.snackbar.value).toMatchObject({ message: 'This ride has ended: it was cancelled.' });
  });

  it('after a reconnect with the ride still running, says the connection was lost and what was checked', async () => {
    await keptRide('accepted');
    inProgress.mockResolvedValue(new BackendReply(200, rideInProgressJson('77')));
    await openAccepted();
    reconnect();
    await settle();
    expect(nav.names()).toEqual(['/driver-accepted-ride-screen']);
    // This is gapText for 'running'. The checker shows it only when the reason is 'reconnect', so
    // the check on subscribing, which found the same running ride, leaves no such notice.
    expect(nav.snackbar.value?.message).toBe(
      'The connection was lost for a moment. The ride was checked and goes on; messages sent meanwhile may not have reached you.',
    );
  });

  it('an arrival refused because the ride is gone tells the driver it has ended; a refusal of a running ride says the arrival failed', async () => {
    await keptRide('accepted');
    inProgress.mockResolvedValue(new BackendReply(200, rideInProgressJson('77')));
    const c = await openAccepted();
    fakeRealtime.publish('Fetch_Details_User', userDetailJson('77'));
    await settle();
    // The refusal's own text says cancelled, yet the ride's state decides what the driver is told.
    // While the backend still reports '77' in progress the page stays and asks to try again; the
    // same refusal leads home once the ride is found cancelled.
    fakeNetwork.DriverLiveRidesRemoteService.driverArrivedOrigin.mockResolvedValue(new BackendReply(422, '{"message":"Ride is cancelled"}'));
    await c.arrived();
    expect(nav.snackbar.value?.message).toBe('The arrival could not be reported. Please try again.');
    inProgress.mockResolvedValue(noRide());
    history.mockResolvedValue(historyOf('CANCELLED'));
    await c.arrived();
    await settle();
    expect(nav.names()).toEqual(['/driver-home-screen']);
    expect(nav.snackbar.value?.message).toBe('This ride has ended: it was cancelled.');
  });

  it('on the trip after a restart shows "Reached" and times the trip from the kept start', async () => {
    // Twelve minutes are 720,000 ms, and the completion must report '12'. A trip timed from the
    // opening of the page would give a far smaller number, since the page has only just opened.
    const started = Date.now() - 12 * 60_000;
    await keptRide('started', started);
    inProgress.mockResolvedValue(new BackendReply(200, rideInProgressJson('77')));
    const c = await openPickup();
    expect(c.rideStarted.value).toBe(true);
    await c.completeRide();
    expect(fakeNetwork.DriverLiveRidesRemoteService.driverCompletedRide.mock.calls[0][1]).toBe('12');
    await settle();
    expect(nav.names()).toEqual(['/driver-arrived-destination-screen']);
    expect((await loadKeptDriverRide(me))?.ride).toBeNull();
  });

  it('a completion without an answer is looked up: found completed, the rating follows; not found, no answer yet', async () => {
    await keptRide('started', Date.now());
    inProgress.mockResolvedValue(new BackendReply(200, rideInProgressJson('77')));
    const c = await openPickup();
    const complete = fakeNetwork.DriverLiveRidesRemoteService.driverCompletedRide;
    // Stays in force for both taps. The first lookup still finds the ride running, so the button
    // is released for another try; the second finds it COMPLETED and moves on, although no
    // completion was ever answered.
    complete.mockRejectedValue(new TransportError('Could not reach the server. Please check your connection.'));
    await c.completeRide();
    expect(nav.snackbar.value?.message).toBe('No answer yet: the completion may already have reached the server. Tap again to check.');
    expect(c.isCompleting.value).toBe(false);
    inProgress.mockResolvedValue(noRide());
    history.mockResolvedValue(historyOf('COMPLETED'));
    await c.completeRide();
    await settle();
    expect(nav.names()).toEqual(['/driver-arrived-destination-screen']);
    // The second tap sends the completion again and does not merely look it up.
    expect(complete).toHaveBeenCalledTimes(2);
  });
});

describe('the hub at start-up', () => {
  // Stands in for the hub page. It stays open throughout, so the isOpen guards in the resume code
  // let these runs through.
  const hub = { isOpen: true };

  it.each([
    ['accepted', '/driver-accepted-ride-screen', ['77', me, 'normal']],
    ['arrived', '/driver-arrived-origin-screen', null],
    ['started', '/driver-arrived-origin-screen', null],
  ] as const)('opens a running ride kept at "%s" on its page, as the only page', async (step, route, args) => {
    await keptRide(step);
    inProgress.mockResolvedValue(new BackendReply(200, rideInProgressJson('77')));
    await resumeDriverRide(hub, me);
    await settle();
    // The whole stack is compared, so a hub left underneath would fail the test as well.
    expect(nav.names()).toEqual([route]);
    if (args) expect(nav.topPage()!.args).toEqual(args);
    else expect((nav.topPage()!.args as unknown[])[1]).toBe('77');
  });

  it('opens the ride a rider took from an offer kept in its window, and leaves an expired one alone', async () => {
    await keepOffer(me, rider, 'schedule', Date.now());
    // Empties only the list in memory. The offer can then come back solely from storage through
    // restoreOffers, as after a restart.
    forgetSentOffers();
    inProgress.mockResolvedValue(new BackendReply(200, rideInProgressJson('77')));
    await resumeDriverRide(hub, me);
    await settle();
    expect(nav.names()).toEqual(['/driver-accepted-ride-screen']);
    expect(nav.topPage()!.args).toEqual(['77', me, 'schedule']);

    await nav.offAllNamed('/driver-home-screen');
    keepDriverRideIn(memoryStorage());
    // Ten minutes is far past the 90 seconds an offer stays open, so nothing is restored and the
    // backend is not asked.
    await keepOffer(me, rider, 'normal', Date.now() - 10 * 60_000);
    forgetSentOffers();
    // Clears the recorded calls but keeps the reply: were the backend asked now, it would still
    // report a ride.
    inProgress.mockClear();
    await resumeDriverRide(hub, me);
    expect(inProgress).not.toHaveBeenCalled();
    expect(nav.names()).toEqual(['/driver-home-screen']);
  });

  it('checks once more when asked while a check is on its way, so an offer taken between the two opens its ride', async () => {
    await nav.offAllNamed('/driver-home-screen');
    // The list in memory is not emptied this time, because checkOpenOffers reads that list and not
    // the storage.
    await keepOffer(me, rider, 'normal', Date.now());
    let answer: () => void = () => {};
    // The first check asked before the rider took the offer; its answer comes late.
    inProgress.mockImplementationOnce(() => new Promise<BackendReply>((done) => (answer = () => done(noRide()))));
    // A booking of its own: a booking this phone opened once is not opened again.
    inProgress.mockResolvedValueOnce(new BackendReply(200, rideInProgressJson('79')));
    const first = checkOpenOffers(hub, me);
    const second = checkOpenOffers(hub, me);
    answer();
    // Both callers get the result of the later check. The first one's own answer was "no ride",
    // yet it resolves to true because the repeat opened booking '79'.
    expect([await first, await second]).toEqual([true, true]);
    await settle();
    expect(inProgress).toHaveBeenCalledTimes(2);
    expect(nav.names()).toEqual(['/driver-accepted-ride-screen']);
    expect((nav.topPage()!.args as unknown[])[0]).toBe('79');
  });

  it('runs one more check for any number asked while one is on its way, and opens nothing the rider did not take', async () => {
    await nav.offAllNamed('/driver-home-screen');
    await keepOffer(me, rider, 'normal', Date.now());
    inProgress.mockClear();
    inProgress.mockResolvedValue(noRide());
    // The first call asks at once, and the other two share a single repeat, which makes two
    // questions for three calls.
    const checks = [checkOpenOffers(hub, me), checkOpenOffers(hub, me), checkOpenOffers(hub, me)];
    expect(await Promise.all(checks)).toEqual([false, false, false]);
    expect(inProgress).toHaveBeenCalledTimes(2);
    // Alone, a check asks once.
    inProgress.mockClear();
    expect(await checkOpenOffers(hub, me)).toBe(false);
    expect(inProgress).toHaveBeenCalledTimes(1);
    expect(nav.names()).toEqual(['/driver-home-screen']);
  });

  it('says a kept ride has ended when the backend no longer runs it, clears it and stays; no answer opens it anyway', async () => {
    await nav.offAllNamed('/driver-home-screen');
    await keptRide('accepted');
    // Both replies serve one check only, so the second half of the test starts with its own reply.
    inProgress.mockResolvedValueOnce(noRide());
    history.mockResolvedValueOnce(historyOf('CANCELLED'));
    await resumeDriverRide(hub, me);
    expect(nav.names()).toEqual(['/driver-home-screen']);
    expect(nav.snackbar.value?.message).toBe('This ride has ended: it was cancelled.');
    expect((await loadKeptDriverRide(me))?.ride).toBeNull();

    await keptRide('accepted');
    // A 502 leaves the state unknown, which isOver does not count as over. The kept ride opens,
    // and its page checks again once subscribed.
    inProgress.mockResolvedValueOnce(new BackendReply(502, ''));
    await resumeDriverRide(hub, me);
    await settle();
    expect(nav.names()).toEqual(['/driver-accepted-ride-screen']);
  });
});
