// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../../../core/local/key-value';
import { UserDetailForDriver } from '../../../core/models';
import { BackendReply } from '../../../core/network';
import { driverHistoryRowJson, rideInProgressJson, userDetailJson } from '../../../core/testing/ride-fixtures';
import { fakeNetwork, useRideFakes } from '../../../core/testing/ride-fakes';
import { clearKeptRide, keepAcceptedRide, keepDriverRideIn, keepOffer, keepStep, loadKeptDriverRide, offerOutcome, rideState, sameContact } from './kept-ride';
import { forgetSentOffers, openOffer, SENT_OFFER_OPEN_MS } from './sent-offers';

// Vitest hoists this call above the static imports, so the factory loads the fakes with its own
// import instead of using the binding imported above. Spreading the original module first keeps
// every export the fakes do not replace.
vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));

const me = 'driver@x.test';
const detail = () => UserDetailForDriver.fromJson(userDetailJson('77'));
let storage = memoryStorage();

useRideFakes({ fakeTimers: false });
// The record and the sent offers both live in module-level state, so each test needs a new store
// for the one and a reset for the other; otherwise an offer kept in one test would still be there
// in the next.
beforeEach(() => {
  storage = memoryStorage();
  keepDriverRideIn(storage);
  forgetSentOffers();
});

describe('the kept driver ride', () => {
  it('keeps offers until their window ends, then the accepted ride and its steps, per account', async () => {
    // A small fixed clock, passed to every call whose result depends on an offer's window, so the
    // expectations do not depend on the real time.
    const t = 1_000_000;
    await keepOffer('other@x.test', 'c@x.test', 'normal', t);
    await keepOffer(me, 'a@x.test', 'normal', t);
    // Sent one second after the first, so its window also ends one second later. A load 500 ms
    // after the first window's end therefore falls between the two and keeps only this one.
    await keepOffer(me, 'b@x.test', 'schedule', t + 1000);
    expect((await loadKeptDriverRide(me, t + 2000))?.offers.map((o) => o.userEmail)).toEqual(['a@x.test', 'b@x.test']);
    // The first offer's window is over, the second's is not.
    expect((await loadKeptDriverRide(me, t + SENT_OFFER_OPEN_MS + 500))?.offers.map((o) => o.userEmail)).toEqual(['b@x.test']);
    expect(openOffer(t + 2000)).toMatchObject({ userEmail: 'b@x.test', rideType: 'schedule' });

    // Written one after another without waiting: each change builds on the one before.
    void keepAcceptedRide(me, { bookingId: '77', userEmail: 'b@x.test', rideType: 'schedule' });
    // This step finds its ride only because the queue finishes the acceptance first; run against a
    // record without a ride, keepStep would change nothing.
    void keepStep(me, '77', { rideDetail: detail() });
    // Booking 78 is not the kept one, so this step must leave ride 77 alone.
    void keepStep(me, '78', { step: 'started' });
    // Awaiting the last write is enough, since it runs after the earlier ones. It passes no
    // rideDetail, so the details from the step before stay.
    await keepStep(me, '77', { step: 'started', startedAt: t + 5000 });
    const kept = await loadKeptDriverRide(me);
    expect(kept?.offers).toEqual([]);
    expect(kept?.ride).toMatchObject({ bookingId: '77', userEmail: 'b@x.test', rideType: 'schedule', step: 'started', startedAt: t + 5000 });
    expect(kept?.ride?.rideDetail?.user_name).toBe('Sara');
    // The hub's and the offer page's openings of the same booking keep the step reached.
    await keepAcceptedRide(me, { bookingId: '77', userEmail: '', rideType: 'schedule' });
    // The empty e-mail does not replace the known one, because a stored rider e-mail wins over the
    // one passed in.
    expect((await loadKeptDriverRide(me))?.ride).toMatchObject({ step: 'started', userEmail: 'b@x.test' });
    // The other account's record exists because of its offer, so the ride reads as null rather
    // than undefined.
    expect((await loadKeptDriverRide('other@x.test'))?.ride).toBeNull();

    await clearKeptRide(me, '78');
    expect((await loadKeptDriverRide(me))?.ride?.bookingId).toBe('77');
    await clearKeptRide(me, '77');
    expect((await loadKeptDriverRide(me))?.ride).toBeNull();
  });

  // A ride that is present but unreadable makes the whole record null, whereas an unreadable offer
  // is only left out of the list.
  it.each([
    [
      "a step past the acceptance without the rider's details",
      { offers: [], ride: { bookingId: '77', userEmail: '', rideType: 'normal', step: 'started', rideDetail: null, startedAt: 1 } },
    ],
    ['an unknown step', { offers: [], ride: { bookingId: '77', userEmail: '', rideType: 'normal', step: 'flying', rideDetail: null, startedAt: null } }],
    ['no booking id', { offers: [], ride: { bookingId: '', userEmail: '', rideType: 'normal', step: 'accepted', rideDetail: null, startedAt: null } }],
    [
      'damaged rider details',
      { offers: [], ride: { bookingId: '77', userEmail: '', rideType: 'normal', step: 'arrived', rideDetail: { user_name: 3 }, startedAt: null } },
    ],
  ])('reads %s as nothing kept', async (_label, value) => {
    // Stored directly under the record's key, because the normal writers would not produce such
    // values.
    storage.entries.set(`kept_ride.driver.${me}`, JSON.stringify(value));
    expect(await loadKeptDriverRide(me)).toBeNull();
  });
});

describe('where the kept ride stands', () => {
  const inProgress = fakeNetwork.RiderLiveRidesRemoteService.isUserAcceptedRide;
  const history = fakeNetwork.DriverLiveRidesRemoteService.driverRideHistory;
  // Each later status is assigned one day later, so the last argument is the newest row: CANCELLED
  // on the 1st and COMPLETED on the 2nd read as completed.
  const rows = (...statuses: string[]) =>
    new BackendReply(200, JSON.stringify(statuses.map((status, i) => driverHistoryRowJson({ status, assigned_at: `2026-12-0${i + 1} 10:00:00` }))));
  const ride = (userEmail = 'rider@x.test') => ({ bookingId: '77', userEmail, rideDetail: detail() });

  // The columns are the in-progress answer, the history answer, the expected state and the
  // expected log text. A null history means the state is settled without one or, as with the price
  // of 999, no row would match the trip.
  it.each<[string, BackendReply | Error, BackendReply | null, string, string | null]>([
    ['this booking still in progress', new BackendReply(200, rideInProgressJson('77')), null, 'running', null],
    ['the rider on another ride, this one cancelled', new BackendReply(200, rideInProgressJson('90')), rows('CANCELLED'), 'cancelled', null],
    ['no ride in progress, the newest row of the trip completed', new BackendReply(404, '{}'), rows('CANCELLED', 'COMPLETED'), 'completed', null],
    [
      'no ride in progress, no row of the trip',
      new BackendReply(404, '{}'),
      new BackendReply(200, JSON.stringify([driverHistoryRowJson({ price: 999 })])),
      'ended',
      null,
    ],
    ['no ride in progress, the history unreadable', new BackendReply(404, '{}'), new BackendReply(200, '{"rows'), 'ended', 'historyRow Error: '],
    ['a server fault', new BackendReply(500, ''), null, 'unknown', null],
    ['an unreadable answer', new BackendReply(200, '{"booking'), null, 'unknown', 'riderRideInProgress Error: '],
    ['no answer', new Error('offline'), null, 'unknown', 'riderRideInProgress Error: '],
  ])('%s', async (_label, check, historyReply, state, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Spying on an already spied method can return the same spy, with the calls of the previous
    // row still recorded.
    log.mockClear();
    if (check instanceof Error) inProgress.mockRejectedValueOnce(check);
    else inProgress.mockResolvedValueOnce(check);
    if (historyReply) history.mockResolvedValueOnce(historyReply);
    expect(await rideState(me, ride())).toBe(state);
    expect(inProgress).toHaveBeenCalledWith('rider@x.test');
    expect(log.mock.calls.map((c) => c[0])).toEqual(logged ? [logged] : []);
  });

  // An empty rider e-mail ends the check before any request, and unknown is never taken for an
  // end.
  it('never calls a ride over when this phone does not know its rider', async () => {
    expect(await rideState(me, ride(''))).toBe('unknown');
    expect(inProgress).not.toHaveBeenCalled();
  });

  // Without the driver's own contact, a ride in progress cannot be told apart as ours or
  // another's, so the outcome is unknown rather than other.
  it.each<[string, BackendReply, string, string]>([
    ["the rider's ride is this driver's", new BackendReply(200, rideInProgressJson('77')), '03001234567', 'ours'],
    ["another driver's", new BackendReply(200, rideInProgressJson('77')), '+923009999999', 'other'],
    ['no ride in progress yet', new BackendReply(404, '{}'), '+923001234567', 'open'],
    ["this driver's contact not known", new BackendReply(200, rideInProgressJson('77')), '', 'unknown'],
    ['no usable answer', new BackendReply(502, ''), '+923001234567', 'unknown'],
  ])('an offer whose answer was missed: %s', async (_label, reply, contact, kind) => {
    inProgress.mockResolvedValueOnce(reply);
    const outcome = await offerOutcome('rider@x.test', contact);
    expect(outcome.kind).toBe(kind);
    if (kind === 'ours') expect(outcome).toEqual({ kind: 'ours', bookingId: '77' });
  });

  // Only the last ten digits count: +92 300-123 4567 and 03001234567 both reduce to 3001234567.
  // Fewer than seven digits never match, so two empty contacts or two of 12 are not the same
  // phone.
  it.each([
    ['+92 300-123 4567', '03001234567', true],
    ['+923001234567', '+923001234568', false],
    ['', '', false],
    ['12', '12', false],
  ])('contacts %s and %s are the same phone: %s', (a, b, same) => {
    expect(sameContact(a, b)).toBe(same);
  });
});
