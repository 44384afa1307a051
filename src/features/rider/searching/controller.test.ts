import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../../core/ui/app-colors';
import { nav } from '../../../core/navigation';
import { BackendError, BackendReply, TransportError } from '../../../core/network';
import { offerJson, rideInProgressJson } from '../../../core/testing/ride-fixtures';
import { fakeRealtime, fakeServices, keepRidesInMemory, keptRides, openPage, resetNavigation, settle } from '../../../core/testing/ride-fakes';
import { NO_OFFER_PROMPT_MS, OFFER_COUNTDOWN_MS, SearchingDriverPageController } from './controller';
import { ACCEPT_CHECKS, ACCEPT_CHECK_MS } from '../../../core/ride/offer-wait';
import { AcceptedDriverRoute } from '../accepted/route';

const net = vi.hoisted(() => ({
  offers: [] as unknown[],
  rideGetDriverRequest: vi.fn(),
  riderResponseOnDriverRequest: vi.fn(),
  isUserAcceptedRide: vi.fn(),
}));

vi.mock('../../../core/network', async (orig) => ({
  ...(await orig<typeof import('../../../core/network')>()),
  RiderLiveRidesRemoteService: {
    rideGetDriverRequest: net.rideGetDriverRequest,
    riderResponseOnDriverRequest: net.riderResponseOnDriverRequest,
    isUserAcceptedRide: net.isUserAcceptedRide,
  },
}));
vi.mock('../../../core/realtime', async (orig) => ({
  ...(await orig<typeof import('../../../core/realtime')>()),
  AppWebSockets: (await import('../../../core/testing/ride-fakes')).fakeRealtime.holder,
}));
vi.mock('../../../core/ride/services', async () => (await import('../../../core/testing/ride-fakes')).fakeServices);

const pickup = { latitude: 24.86, longitude: 67.01 };
// The card: a payment choice other than the default, so a lost one shows.
const pay = 1;

async function open(): Promise<SearchingDriverPageController> {
  const c = await openPage(
    '/searching-driver-screen',
    SearchingDriverPageController,
    () => new SearchingDriverPageController(),
    [pickup, 3, 'normal', pay, 300, 7],
    ['/home-screen', '/offer-fare-screen'],
  );
  await settle();
  return c;
}

/** A driver's offer arrives: the backend now lists these offers and publishes for this rider. */
async function offersArrive(...offers: unknown[]): Promise<void> {
  net.offers = offers;
  fakeRealtime.publish('Provider_Responce', { user_email: 'rider@example.com' });
  await settle();
}

const emails = (c: SearchingDriverPageController) => c.driverOffers.value.map((o) => o.provider_email);
const sent = (answer: string) => net.riderResponseOnDriverRequest.mock.calls.filter((call) => call[2] === answer);

beforeEach(async () => {
  vi.useFakeTimers();
  fakeServices.reset();
  await keepRidesInMemory();
  net.offers = [];
  net.rideGetDriverRequest.mockReset().mockImplementation(async () => new BackendReply(200, JSON.stringify(net.offers)));
  net.riderResponseOnDriverRequest.mockReset().mockResolvedValue('{"message":"ok"}');
  net.isUserAcceptedRide.mockReset().mockResolvedValue(new BackendReply(404, '{"message":"No ride in progress"}'));
});
afterEach(async () => {
  await resetNavigation();
  vi.useRealTimers();
});

it('marks the pickup in red on its map', async () => {
  const c = await open();
  expect([...c.map.markers.value.values()].map((m) => [m.id, m.position, m.tint])).toEqual([['pickup', pickup, AppColors.kRedColor]]);
});

describe('offers and their count-downs', () => {
  it('gives each driver one 20-second count-down from its first showing, whatever later refetches bring', async () => {
    const c = await open();
    await offersArrive(offerJson('a@d.com', 320));
    await vi.advanceTimersByTimeAsync(5_000);
    // The second offer comes first in the new reply; the first driver's clock keeps running.
    await offersArrive(offerJson('b@d.com', 340), offerJson('a@d.com', 320));
    expect(emails(c)).toEqual(['b@d.com', 'a@d.com']);

    await vi.advanceTimersByTimeAsync(OFFER_COUNTDOWN_MS - 5_000);
    await settle();
    expect(sent('decline').map((call) => call[0])).toEqual(['a@d.com']);
    expect(emails(c)).toEqual(['b@d.com']);

    await vi.advanceTimersByTimeAsync(5_000);
    await settle();
    expect(sent('decline').map((call) => call[0])).toEqual(['a@d.com', 'b@d.com']);
    expect(emails(c)).toEqual([]);
    expect(sent('decline')[0]).toEqual(['a@d.com', 'rider@example.com', 'decline', null, 3, 'normal']);
  });

  it("keeps a declined offer away while the decline is on its way, and shows that driver's next offer with its own 20 seconds", async () => {
    const c = await open();
    await offersArrive(offerJson('a@d.com', 320), offerJson('b@d.com', 340));
    let answered: (s: string) => void = () => {};
    net.riderResponseOnDriverRequest.mockImplementationOnce(() => new Promise<string>((r) => (answered = r)));
    const declined = c.userDeclineRide('a@d.com');
    // The backend has not yet taken the decline: its list still holds the offer.
    await offersArrive(offerJson('a@d.com', 320), offerJson('b@d.com', 340));
    expect(emails(c)).toEqual(['b@d.com']);
    answered('{"message":"Ride declined."}');
    await declined;
    // A new offer of the same driver, at a higher price.
    await vi.advanceTimersByTimeAsync(10_000);
    await offersArrive(offerJson('b@d.com', 340), offerJson('a@d.com', 380));
    expect(emails(c)).toEqual(['b@d.com', 'a@d.com']);
    expect(c.driverOffers.value[1].provider_price).toBe(380);
    await vi.advanceTimersByTimeAsync(OFFER_COUNTDOWN_MS - 1_000);
    await settle();
    // b's count-down ran out; a's new one has a second left.
    expect(emails(c)).toEqual(['a@d.com']);
    await vi.advanceTimersByTimeAsync(1_000);
    await settle();
    expect(emails(c)).toEqual([]);
    expect(sent('decline').map((call) => call[0])).toEqual(['a@d.com', 'b@d.com', 'a@d.com']);
  });

  it('closes "Drivers not found!" when an offer shows', async () => {
    const c = await open();
    await vi.advanceTimersByTimeAsync(NO_OFFER_PROMPT_MS);
    await settle();
    expect(nav.top()?.kind).toBe('sheet');
    await offersArrive(offerJson('a@d.com', 320));
    await settle();
    expect(nav.top()?.kind).toBe('page');
    expect(emails(c)).toEqual(['a@d.com']);
  });

  it("removes the declined driver's card, not the card at the same position", async () => {
    const c = await open();
    await offersArrive(offerJson('a@d.com', 320), offerJson('b@d.com', 340));
    await c.userDeclineRide('b@d.com');
    expect(emails(c)).toEqual(['a@d.com']);
    expect(c.offerShownAt('b@d.com')).toBeUndefined();
  });

  it('keeps the record of an offer read again unchanged; a changed offer is shown and accepted as it now reads', async () => {
    const c = await open();
    await offersArrive(offerJson('a@d.com', 320), offerJson('b@d.com', 340));
    const [a, b] = c.driverOffers.value;
    const list = c.driverOffers.value;
    // The same reply again: nothing to draw.
    await offersArrive(offerJson('a@d.com', 320), offerJson('b@d.com', 340));
    expect(c.driverOffers.value).toBe(list);
    // b's price changed and c came: a keeps its record, b's and c's are the new reading.
    await offersArrive(offerJson('a@d.com', 320), offerJson('b@d.com', 300), offerJson('c@d.com', 360));
    const [a2, b2] = c.driverOffers.value;
    expect(a2).toBe(a);
    expect(b2).not.toBe(b);
    expect(c.driverOffers.value.map((o) => [o.provider_email, o.provider_price])).toEqual([
      ['a@d.com', 320],
      ['b@d.com', 300],
      ['c@d.com', 360],
    ]);
    net.riderResponseOnDriverRequest.mockResolvedValueOnce('{"message":"Ride accepted.","booking_id":"9"}');
    await c.userAcceptRide(b2);
    expect(sent('accept')[0]?.[3]).toBe('300');
  });

  it('refetches and plays the sound only for an offer to this rider', async () => {
    await open();
    const cases: Array<[unknown, number]> = [
      ['', 0],
      [{ user_email: 'other@example.com' }, 0],
      ['rider@example.com', 0],
      [{ user_email: 'rider@example.com' }, 1],
    ];
    for (const [x, calls] of cases) {
      net.rideGetDriverRequest.mockClear();
      fakeServices.playRequestSound.mockClear();
      fakeRealtime.publish('Provider_Responce', x);
      await settle();
      expect([x, net.rideGetDriverRequest.mock.calls.length]).toEqual([x, calls]);
      expect(fakeServices.playRequestSound).toHaveBeenCalledTimes(calls);
    }
  });

  it('shows an offer made before the page was listening', async () => {
    net.offers = [offerJson('early@d.com', 350)];
    const c = await open();
    expect(emails(c)).toEqual(['early@d.com']);
    expect(fakeServices.playRequestSound).not.toHaveBeenCalled();
  });

  it('keeps the newest reply when two refetches overlap', async () => {
    const c = await open();
    let releaseFirst: (r: BackendReply) => void = () => {};
    net.rideGetDriverRequest
      .mockImplementationOnce(() => new Promise<BackendReply>((r) => (releaseFirst = r)))
      .mockImplementationOnce(async () => new BackendReply(200, JSON.stringify([offerJson('new@d.com', 400)])));
    fakeRealtime.publish('Provider_Responce', { user_email: 'rider@example.com' });
    fakeRealtime.publish('Provider_Responce', { user_email: 'rider@example.com' });
    await settle();
    releaseFirst(new BackendReply(200, JSON.stringify([offerJson('old@d.com', 300)])));
    await settle();
    expect(emails(c)).toEqual(['new@d.com']);
  });
});

describe('catching up', () => {
  it('after a reconnect shows the offers made in the gap, and opens the ride an acceptance lost in the gap made', async () => {
    const c = await open();
    // An offer made while the connection was down: only the backend's list has it.
    net.offers = [offerJson('gap@d.com', 330)];
    fakeRealtime.holder.reconnected();
    await settle();
    expect(emails(c)).toEqual(['gap@d.com']);
    expect(nav.current).toBe('/searching-driver-screen');

    net.isUserAcceptedRide.mockResolvedValueOnce(new BackendReply(200, rideInProgressJson('88')));
    fakeRealtime.holder.reconnected();
    await settle();
    expect(nav.names()).toEqual(['/accepted-driver-screen']);
    const accepted = AcceptedDriverRoute.read(nav.topPage()!.args);
    expect([accepted.bookingId, accepted.cash, accepted.isPaymentMethod]).toEqual(['88', 350, pay]);
  });

  it('takes a refused acceptance as made when the backend has the ride (the refusal answered a copy of it)', async () => {
    const c = await open();
    await offersArrive(offerJson('a@d.com', 320));
    net.riderResponseOnDriverRequest.mockRejectedValueOnce(new BackendError('Failed to decline ride request  user'));
    net.isUserAcceptedRide.mockResolvedValueOnce(new BackendReply(200, rideInProgressJson('90')));
    await c.userAcceptRide(c.driverOffers.value[0]);
    await settle();
    expect(nav.names()).toEqual(['/accepted-driver-screen']);
    expect(AcceptedDriverRoute.read(nav.topPage()!.args).cash).toBe(320);
    expect(sent('accept')).toHaveLength(1);
  });

  it('keeps the open request on the phone while it waits, and forgets it when withdrawn', async () => {
    const c = await open();
    const kept = () => [...keptRides.entries.values()].map((v) => JSON.parse(v) as Record<string, unknown>);
    expect(kept()).toEqual([
      expect.objectContaining({ stage: 'searching', rideType: 'normal', serviceTypeId: 3, pickup, fare: 300, km: 7, paymentMethod: 1, bookingId: null }),
    ]);
    c.confirmCancel();
    await settle();
    expect(kept()).toEqual([]);
  });
});

describe('accepting an offer', () => {
  it("hands on the accepted driver's price, once, however often accept is tapped", async () => {
    const c = await open();
    await offersArrive(offerJson('a@d.com', 320));
    let answer: (s: string) => void = () => {};
    net.riderResponseOnDriverRequest.mockImplementationOnce(() => new Promise<string>((r) => (answer = r)));
    const offer = c.driverOffers.value[0];
    void c.userAcceptRide(offer);
    void c.userAcceptRide(offer);
    await settle();
    expect(sent('accept')).toEqual([['a@d.com', 'rider@example.com', 'accept', '320', 3, 'normal']]);
    answer(JSON.stringify({ message: 'Ride accepted.', booking_id: '77' }));
    await settle();
    expect(nav.names()).toEqual(['/accepted-driver-screen']);
    const accepted = AcceptedDriverRoute.read(nav.topPage()!.args);
    expect(accepted.bookingId).toBe('77');
    expect(accepted.origin).toEqual(pickup);
    expect(accepted.riderEmail).toBe('rider@example.com');
    expect(accepted.isPaymentMethod).toBe(pay);
    expect(accepted.cash).toBe(320);
    expect(accepted.finalKilometers).toBe(7);
  });

  it.each([
    ['a reply without the full stop', async () => JSON.stringify({ message: 'Ride accepted', booking_id: '77' })],
    ['a failed request', async () => Promise.reject(new BackendError('Failed to decline ride request  user'))],
  ])('stays on the page with a message and a usable accept after %s', async (_label, reply) => {
    const c = await open();
    await offersArrive(offerJson('a@d.com', 320));
    net.riderResponseOnDriverRequest.mockImplementationOnce(reply);
    await c.userAcceptRide(c.driverOffers.value[0]);
    await settle();
    expect(nav.current).toBe('/searching-driver-screen');
    expect(nav.snackbar.value?.title).toBe('Alert');
    expect(c.accepting.value).toBeNull();
  });

  it.each([
    ['got no answer in time', async () => Promise.reject(new TransportError('The server did not answer within 30 s.', true))],
    ['lost its connection', async () => Promise.reject(new TransportError('Could not reach the server.'))],
    ['got a cut-off body', async () => '{"message":"Ride acc'],
  ])('takes an acceptance that %s as made once the backend has the ride, and says so when it never has', async (_label, timeOut) => {
    const c = await open();
    await offersArrive(offerJson('a@d.com', 320));
    net.isUserAcceptedRide.mockClear();
    net.riderResponseOnDriverRequest.mockImplementationOnce(timeOut);
    await c.userAcceptRide(c.driverOffers.value[0]);
    await settle();
    expect(nav.snackbar.value?.message).toBe('The server has not answered yet. Checking whether the offer was accepted…');
    // Still in flight: a second tap sends nothing.
    await c.userAcceptRide(c.driverOffers.value[0]);
    expect(sent('accept')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(ACCEPT_CHECK_MS * (ACCEPT_CHECKS - 1));
    await settle();
    expect(net.isUserAcceptedRide).toHaveBeenCalledTimes(ACCEPT_CHECKS);
    expect(nav.current).toBe('/searching-driver-screen');
    expect(nav.snackbar.value?.message).toBe('The offer was not accepted. Please try again.');
    expect(c.accepting.value).toBeNull();

    // The backend takes the acceptance a little after the time-out.
    net.riderResponseOnDriverRequest.mockImplementationOnce(timeOut);
    net.isUserAcceptedRide.mockResolvedValueOnce(new BackendReply(404, '')).mockResolvedValueOnce(new BackendReply(200, rideInProgressJson('78')));
    await c.userAcceptRide(c.driverOffers.value[0]);
    await vi.advanceTimersByTimeAsync(ACCEPT_CHECK_MS);
    await settle();
    expect(nav.names()).toEqual(['/accepted-driver-screen']);
    expect((nav.topPage()!.args as unknown[]).slice(0, 3)).toEqual(['78', pickup, 'rider@example.com']);
  });

  it('does not decline an offer whose count-down ends while its acceptance is on the way', async () => {
    const c = await open();
    await offersArrive(offerJson('a@d.com', 320));
    let answer: (s: string) => void = () => {};
    net.riderResponseOnDriverRequest.mockImplementationOnce(() => new Promise<string>((r) => (answer = r)));
    void c.userAcceptRide(c.driverOffers.value[0]);
    await vi.advanceTimersByTimeAsync(OFFER_COUNTDOWN_MS + 1_000);
    expect(sent('decline')).toEqual([]);
    answer(JSON.stringify({ message: 'Ride accepted.', booking_id: 9 }));
    await settle();
    expect(sent('decline')).toEqual([]);
    expect((nav.topPage()!.args as unknown[])[0]).toBe('9');
  });
});

describe('no offers and cancelling', () => {
  it('asks "Drivers not found!" every 30 seconds while there is no offer and no sheet', async () => {
    const c = await open();
    await offersArrive(offerJson('a@d.com', 320));
    await vi.advanceTimersByTimeAsync(NO_OFFER_PROMPT_MS - 1);
    await c.userDeclineRide('a@d.com');
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(nav.top()?.kind).toBe('sheet');
    const sheet = nav.top()!;
    // Another tick with the sheet still open opens no second one.
    await vi.advanceTimersByTimeAsync(NO_OFFER_PROMPT_MS);
    await settle();
    expect(nav.stack.value.filter((r) => r.kind === 'sheet')).toHaveLength(1);
    await nav.close(sheet);
    await vi.advanceTimersByTimeAsync(NO_OFFER_PROMPT_MS);
    await settle();
    expect(nav.top()?.kind).toBe('sheet');
  });

  it('says the offers could not be loaded instead of "Drivers not found!", and not while a look-up is unanswered', async () => {
    net.rideGetDriverRequest.mockResolvedValueOnce(new BackendReply(500, ''));
    const c = await open();
    expect(c.offersFailed.value).toBe(true);
    await vi.advanceTimersByTimeAsync(NO_OFFER_PROMPT_MS);
    await settle();
    expect(nav.top()?.kind).toBe('page');
    // "Try again": the look-up is slow, and an offer is on its way in it.
    let answer: (r: BackendReply) => void = () => {};
    net.rideGetDriverRequest.mockImplementationOnce(() => new Promise<BackendReply>((r) => (answer = r)));
    void c.getDriverResponse();
    await vi.advanceTimersByTimeAsync(NO_OFFER_PROMPT_MS);
    await settle();
    expect(nav.top()?.kind).toBe('page');
    answer(new BackendReply(200, JSON.stringify([offerJson('a@d.com', 320)])));
    await settle();
    expect([c.offersFailed.value, emails(c)]).toEqual([false, ['a@d.com']]);
  });

  it('asks again at the next check after a failed look-up, and the check after that says "Drivers not found!"', async () => {
    net.rideGetDriverRequest.mockResolvedValueOnce(new BackendReply(500, ''));
    const c = await open();
    expect(c.offersFailed.value).toBe(true);
    const asked = net.rideGetDriverRequest.mock.calls.length;
    await vi.advanceTimersByTimeAsync(NO_OFFER_PROMPT_MS);
    await settle();
    expect(net.rideGetDriverRequest.mock.calls.length).toBe(asked + 1);
    expect([c.offersFailed.value, nav.top()?.kind]).toEqual([false, 'page']);
    await vi.advanceTimersByTimeAsync(NO_OFFER_PROMPT_MS);
    await settle();
    expect(nav.top()?.kind).toBe('sheet');
  });

  it('a refetch that fails while an offer shows is not asked again by the check, which neither prompts nor hides the offer', async () => {
    const c = await open();
    // The offer comes 15 s in, so the 30-second check finds it inside its own 20 s.
    await vi.advanceTimersByTimeAsync(15_000);
    await offersArrive(offerJson('a@d.com', 320));
    net.rideGetDriverRequest.mockResolvedValueOnce(new BackendReply(500, ''));
    await c.getDriverResponse();
    expect([c.offersFailed.value, emails(c)]).toEqual([true, ['a@d.com']]);
    const asked = net.rideGetDriverRequest.mock.calls.length;
    await vi.advanceTimersByTimeAsync(NO_OFFER_PROMPT_MS - 15_000);
    await settle();
    expect(net.rideGetDriverRequest.mock.calls.length).toBe(asked);
    expect([nav.top()?.kind, emails(c)]).toEqual(['page', ['a@d.com']]);
  });

  it('sends exactly one cancel and returns to the fare page, by back, by "Yes" and by the sheet', async () => {
    for (const how of ['back', 'yes', 'sheet'] as const) {
      net.riderResponseOnDriverRequest.mockClear();
      const c = await open();
      if (how === 'back') {
        await nav.back();
        c.onBackPressed();
      } else if (how === 'yes') {
        c.confirmCancel();
        c.confirmCancel();
      } else {
        await vi.advanceTimersByTimeAsync(NO_OFFER_PROMPT_MS);
        await settle();
        const sheet = nav.top()!;
        expect(sheet.kind).toBe('sheet');
        // The sheet's "Cancel ride" runs the cancel, closes the sheet and the page.
        const vnode = sheet.render!() as { props: { onCancel: () => void } };
        vnode.props.onCancel();
      }
      await settle();
      expect([how, sent('cancel')]).toEqual([how, [['', 'rider@example.com', 'cancel', null, 3, 'normal']]]);
      expect(nav.current).toBe('/offer-fare-screen');
      await resetNavigation();
    }
  });
});
