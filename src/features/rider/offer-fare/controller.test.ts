/*
 * Checks the fare page's controller from pricing to the sent request. Opening it prices the first
 * vehicle, a later choice prices again, and sending hands the fare and trip to the backend before
 * the offer wait opens. The backend, navigation and preferences are spied on, and kept requests
 * live in memory. Much of the care goes to requests with an unknown outcome: these must be
 * withdrawn before another is sent, so that two are never open at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import { BackendError, BackendReply, RiderLiveRidesRemoteService, TransportError, UploadFileError } from '../../../core/network';
import { Prefs } from '../../../core/local/preferences';
import { OfferYourFarePageController } from './controller';
import { deferred } from '../../../core/booking/deferred';
import { memoryStorage } from '../../../core/local/key-value';
import { useKeptRiderRideStorage } from '../../../core/ride/kept-rider-ride';
import { nextPageWithdrawnMessage, unansweredMessage } from '../../../core/booking/fare-page';

const pickup = { latitude: 31.5204, longitude: 74.3587 };
// About 2.2 km north of the pickup: 3 whole kilometres.
const drop = { latitude: 31.5404, longitude: 74.3587 };
const selfie = new File([new Uint8Array([1, 2, 3])], 'selfie.jpg', { type: 'image/jpeg' });
/**
 * A function, so each opening gets its own list. The order is the one the page reads: pickup,
 * drop, their two addresses, selfie, gender.
 */
const tripArgs = () => [pickup, drop, 'Pickup Street', 'Drop Road', selfie, 'Female'];

/**
 * With the hourly price at 0, the expected fare is base + km * rate: 100 + 3 * 50 = 250 for the
 * usual prices.
 */
const prices = (base: number, km: number) => new BackendReply(200, JSON.stringify({ base_price: base, hourly_base_price: 0, km_price: km }));

/**
 * A zero timeout runs after the promise callbacks already queued, so answers from the fakes have
 * been applied by the time it settles.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Starts the controller without the navigator. The route comes before onInit because the arguments
 * are read through it; pricing then runs on, so tests that need a fare flush first.
 */
function open(args: unknown): OfferYourFarePageController {
  const c = new OfferYourFarePageController();
  c.route = new RouteEntry('page', '/offer-fare-screen', args);
  c.onInit();
  return c;
}

let snack: ReturnType<typeof vi.spyOn>;
let toNamed: ReturnType<typeof vi.spyOn>;

/**
 * Stands in for the storage that holds a sent request across restarts. One instance serves the
 * whole suite, hence the clearing before each test.
 */
const kept = memoryStorage();

beforeEach(() => {
  kept.entries.clear();
  useKeptRiderRideStorage(kept);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  snack = vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue();
  // Gives the same text for whichever key is asked; it is expected back as the second argument of
  // requests and withdrawals.
  vi.spyOn(Prefs, 'getString').mockResolvedValue('rider@zarvo.test');
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reduces the snackbar calls to "title: message" in the order shown, so comparing the whole list
 * also proves that no extra alert appeared.
 */
const alerts = () =>
  snack.mock.calls.map((call: unknown[]) => {
    const o = call[0] as { title: string; message: string };
    return `${o.title}: ${o.message}`;
  });

describe('fare computation', () => {
  it('prices the first vehicle type on opening and shows its recommended fare', async () => {
    const getPricing = vi.spyOn(RiderLiveRidesRemoteService, 'getPricing').mockResolvedValue(prices(100, 50));
    const c = open(tripArgs());
    await flush();
    expect(getPricing).toHaveBeenCalledWith(1);
    expect(c.finalKilometers).toBe(3);
    expect(c.cash.value).toBe(250);
    expect(c.recommendedFare).toBe(250);
    expect(c.kmRate.value).toBe(50);
  });

  // Opening asks for the first price and the two choices ask for the others, so three answers are
  // outstanding. The last gives 3 * 70 + 300 = 510; the older ones would have given 350 and 155
  // had they been applied.
  it('applies only the answer for the latest choice, whatever order the answers arrive in', async () => {
    const first = deferred<BackendReply>();
    const second = deferred<BackendReply>();
    const third = deferred<BackendReply>();
    vi.spyOn(RiderLiveRidesRemoteService, 'getPricing')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
      .mockReturnValueOnce(third.promise);
    const c = open(tripArgs());
    c.chooseVehicle(2);
    c.chooseVehicle(3);
    third.resolve(prices(300, 70));
    await flush();
    expect(c.cash.value).toBe(3 * 70 + 300);
    // Older answers arriving late change nothing.
    second.resolve(prices(200, 50));
    first.resolve(prices(80, 25));
    await flush();
    expect(c.cash.value).toBe(510);
    expect(c.recommendedFare).toBe(510);
    expect(c.isPricing.value).toBe(false);
  });

  it.each([
    ['an error status', () => Promise.resolve(new BackendReply(500, '{"message":"Server Error"}'))],
    ['a body that is not prices', () => Promise.resolve(new BackendReply(200, '<html>'))],
    ['no connection', () => Promise.reject(new Error('offline'))],
  ])('keeps the fare and tells the rider on %s', async (_, answer) => {
    // Used up by the opening, which sets the fare to 250. The failing answer below is then met by
    // the vehicle choice alone.
    const getPricing = vi.spyOn(RiderLiveRidesRemoteService, 'getPricing').mockResolvedValueOnce(prices(100, 50));
    const c = open(tripArgs());
    await flush();
    getPricing.mockImplementationOnce(answer);
    c.chooseVehicle(1);
    await flush();
    expect(c.cash.value).toBe(250);
    expect(c.kmRate.value).toBe(50);
    expect(c.isPricing.value).toBe(false);
    expect(alerts()).toEqual(['Alert: The fare for this vehicle could not be loaded. Please choose it again.']);
  });

  // Choices count from 0, so 5 is the sixth type. The single pricing call is the one made on
  // opening, and two choices plus a tap to send raise just one alert.
  it('does not price the upcoming sixth type, keeps the fare, and sends nothing for it', async () => {
    const getPricing = vi.spyOn(RiderLiveRidesRemoteService, 'getPricing').mockResolvedValue(prices(100, 50));
    const send = vi.spyOn(RiderLiveRidesRemoteService, 'riderSendNormalRideOffer');
    const c = open(tripArgs());
    await flush();
    c.chooseVehicle(5);
    c.chooseVehicle(5);
    await flush();
    expect(getPricing).toHaveBeenCalledTimes(1);
    expect(c.cash.value).toBe(250);
    c.onZarvo();
    await flush();
    expect(send).not.toHaveBeenCalled();
    expect(alerts()).toEqual(['Alert: Loading (Coming Soon)']);
  });
});

describe('the amount sheet', () => {
  // With 300 recommended, 230 is the lowest amount accepted here and 229 is refused, while 99999
  // passes. Empty text is no error either, so that the field can be cleared while typing.
  it.each([
    ['230', ''],
    ['229', 'Please enter vaild amount'],
    ['99999', ''],
    ['', ''],
  ])('with a recommended fare of 300, "%s" gives the error "%s"', (text, error) => {
    const c = new OfferYourFarePageController();
    c.recommendedFare = 300;
    // Starts with an old error, so the cases expecting none prove that it is cleared and not
    // merely left unset.
    c.fareError.value = 'stale';
    c.checkFare(text);
    expect(c.fareError.value).toBe(error);
  });

  // Empty text raises no error, yet "Done" must not take it as a fare. The input and the check are
  // both set, as typing would do: one holds the text, the other the verdict on it.
  it('"Done" takes the amount only when it is valid', () => {
    const c = new OfferYourFarePageController();
    c.recommendedFare = 300;
    c.cash.value = 300;
    for (const t of ['', '229']) {
      c.fareInputController.value = t;
      c.checkFare(t);
      c.fareDone();
      expect(c.cash.value).toBe(300);
    }
    c.fareInputController.value = '450';
    c.checkFare('450');
    c.fareDone();
    expect(c.cash.value).toBe(450);
  });
});

describe('sending the request', () => {
  // Runs after the outer setup, so the usual prices apply to every vehicle here and the fare is
  // 250 whichever one is chosen.
  beforeEach(() => {
    vi.spyOn(RiderLiveRidesRemoteService, 'getPricing').mockResolvedValue(prices(100, 50));
  });

  it('sends the trip, the fare, the selfie and the gender, then opens the offer wait with the choices as they stood', async () => {
    const send = vi.spyOn(RiderLiveRidesRemoteService, 'riderSendNormalRideOffer').mockResolvedValue(new BackendReply(200, '{}'));
    const c = open(tripArgs());
    await flush();
    c.isPaymentMethod.value = 2;
    c.chooseVehicle(2);
    await flush();
    c.onZarvo();
    // The second tap comes while the first request is still under way and must not send another.
    c.onZarvo();
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    const a = send.mock.calls[0];
    // Choice 2 counts from 0 and so goes out as vehicle type 3; the trip is also 3 km long, which
    // is why 3 appears twice. The fare travels as text.
    expect(a.slice(0, 11)).toEqual(['normal-user-request', 'rider@zarvo.test', 3, 3, 'Pickup Street', 'Drop Road', 31.5204, 74.3587, 31.5404, 74.3587, '250']);
    // The selfie is wrapped for the upload, so it is matched by its kind and file and not as a
    // plain value.
    expect(a[11]).toMatchObject({ kind: 'file', file: selfie });
    expect(a[12]).toBe('Female');
    expect(toNamed).toHaveBeenCalledWith('/searching-driver-screen', [pickup, 3, 'normal', 2, 250, 3]);
    expect(c.isSending.value).toBe(false);
    // The fare page stays below the wait: what changes on it later is not the request's fare.
    c.isPaymentMethod.value = 0;
    c.cash.value = 400;
    // The spy keeps a reference to the list it was given, so this would also show a change made to
    // that list afterwards.
    expect(toNamed.mock.calls[0][1]).toEqual([pickup, 3, 'normal', 2, 250, 3]);
  });

  // In these cases the request counts as not sent, so the next tap sends straight away. A plain
  // Error is used for the lost connection; a TransportError is treated differently, as the cases
  // further down show.
  it.each([
    ['a refusal', () => Promise.resolve(new BackendReply(422, '{"message":"bad"}')), 'Your ride request could not be sent. Please try again.'],
    ['no connection', () => Promise.reject(new Error('offline')), 'Your ride request could not be sent. Please check your connection and try again.'],
    [
      'an unreadable selfie',
      () => Promise.reject(new UploadFileError('unreadable')),
      'Your selfie could not be read. Please start the booking again and take a new one.',
    ],
  ])('after %s stays, says so and is ready for another tap', async (_, answer, message) => {
    const send = vi.spyOn(RiderLiveRidesRemoteService, 'riderSendNormalRideOffer').mockImplementation(answer);
    const c = open(tripArgs());
    await flush();
    await c.sendRequest();
    expect(toNamed).not.toHaveBeenCalled();
    expect(c.isSending.value).toBe(false);
    expect(alerts()).toEqual([`Alert: ${message}`]);
    await c.sendRequest();
    expect(send).toHaveBeenCalledTimes(2);
  });

  // The order list both records the calls and drives the fake: its length is 1 during the first
  // request, which times out. The second tap withdraws and then sends; the third sends directly,
  // because the second request was answered.
  it('after a request that got no answer in time says so, and withdraws it before the next one goes out', async () => {
    const order: string[] = [];
    const send = vi.spyOn(RiderLiveRidesRemoteService, 'riderSendNormalRideOffer').mockImplementation(async () => {
      order.push('request');
      if (order.length === 1) throw new TransportError('The server did not answer within 30 s.', true);
      return new BackendReply(200, '{}');
    });
    const withdraw = vi.spyOn(RiderLiveRidesRemoteService, 'riderResponseOnDriverRequest').mockImplementation(async () => {
      order.push('withdraw');
      // Even a withdrawal that the server turns down counts as an answer, so the new request still
      // goes out after it.
      throw new BackendError('Failed to decline ride request  user');
    });
    const c = open(tripArgs());
    await flush();
    await c.sendRequest();
    expect(alerts()).toEqual([
      'Alert: The server has not answered yet, so your request may have gone through. Tap again to withdraw it and send it once more.',
    ]);
    expect(toNamed).not.toHaveBeenCalled();
    await c.sendRequest();
    expect(order).toEqual(['request', 'withdraw', 'request']);
    // The 1 is the vehicle type of the request being withdrawn, the first type, since nothing else
    // was chosen.
    expect(withdraw.mock.calls[0]).toEqual(['', 'rider@zarvo.test', 'cancel', null, 1, 'normal']);
    await flush();
    expect(toNamed).toHaveBeenCalledTimes(1);
    await c.sendRequest();
    // A request that was answered is not withdrawn again.
    expect(order).toEqual(['request', 'withdraw', 'request', 'request']);
    expect(send).toHaveBeenCalledTimes(3);
  });

  // A 200 status alone does not count as success: when the body breaks off, the outcome stays
  // unknown, just as when the connection drops after sending. Both must lead to a withdrawal
  // before the next request.
  it.each([
    ['a cut-off body', () => Promise.resolve(new BackendReply(200, '{"message":"Ride req'))],
    ['a connection reset on the way back', () => Promise.reject(new TransportError('Could not reach the server.'))],
  ])('takes %s as "no answer yet": no offer wait, and the next tap withdraws before it sends again', async (_, answer) => {
    const order: string[] = [];
    vi.spyOn(RiderLiveRidesRemoteService, 'riderSendNormalRideOffer').mockImplementation(async () => {
      order.push('request');
      return order.length === 1 ? answer() : new BackendReply(200, '{"message":"Ride request sent"}');
    });
    vi.spyOn(RiderLiveRidesRemoteService, 'riderResponseOnDriverRequest').mockImplementation(async () => {
      order.push('withdraw');
      return '{"message":"Ride request cancelled"}';
    });
    const c = open(tripArgs());
    await flush();
    await c.sendRequest();
    expect(alerts()).toEqual([`Alert: ${unansweredMessage}`]);
    expect(toNamed).not.toHaveBeenCalled();
    await c.sendRequest();
    await flush();
    expect(order).toEqual(['request', 'withdraw', 'request']);
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  // Goes through three sends while the next page never loads. First the withdrawal is answered and
  // nothing stays kept; then it goes unanswered and the request remains kept; the last send must
  // therefore begin with a withdrawal.
  it('withdraws a sent request whose offer wait cannot be opened, and keeps it kept for the next start when the withdrawal is unanswered', async () => {
    vi.spyOn(RiderLiveRidesRemoteService, 'riderSendNormalRideOffer').mockResolvedValue(new BackendReply(200, '{"message":"Ride request sent"}'));
    const withdraw = vi.spyOn(RiderLiveRidesRemoteService, 'riderResponseOnDriverRequest').mockResolvedValue('{"message":"Ride request cancelled"}');
    // Rejects on every call in this test, so none of the sends reaches the offer wait.
    toNamed.mockRejectedValue(new Error('Failed to fetch dynamically imported module'));
    const c = open(tripArgs());
    await flush();
    await c.sendRequest();
    await flush();
    expect(withdraw.mock.calls).toEqual([['', 'rider@zarvo.test', 'cancel', null, 1, 'normal']]);
    expect(alerts()).toEqual([`Alert: ${nextPageWithdrawnMessage}`]);
    expect(kept.entries.size).toBe(0);

    // Fails once; later withdrawals fall back to the successful answer set above.
    withdraw.mockRejectedValueOnce(new TransportError('The server did not answer within 30 s.', true));
    await c.sendRequest();
    await flush();
    expect(alerts()[1]).toBe(`Alert: ${unansweredMessage}`);
    // Still kept: a restart withdraws or resumes it.
    expect([...kept.entries.values()].map((v) => (JSON.parse(v) as { stage: string }).stage)).toEqual(['searching']);
    // The next tap withdraws before it sends: never two open requests.
    withdraw.mockClear();
    await c.sendRequest();
    await flush();
    expect(withdraw.mock.calls[0]?.[2]).toBe('cancel');
  });

  it('sends nothing while the fare is unknown or the trip is incomplete', async () => {
    const send = vi.spyOn(RiderLiveRidesRemoteService, 'riderSendNormalRideOffer');
    // Never settled, which holds the first page in the state where its fare is still unknown.
    const pending = deferred<BackendReply>();
    vi.mocked(RiderLiveRidesRemoteService.getPricing).mockReturnValueOnce(pending.promise);
    const c = open(tripArgs());
    await c.sendRequest();
    // Three of the six arguments are missing, so the trip cannot be read and no distance is worked
    // out. Sending then complains about the trip, not about the fare.
    const broken = open([pickup, drop, 'Pickup Street']);
    await broken.sendRequest();
    expect(send).not.toHaveBeenCalled();
    expect(broken.finalKilometers).toBeUndefined();
    expect(alerts()).toEqual([
      'Alert: The fare is not known yet. Please wait a moment or choose the vehicle again.',
      'Alert: The trip is incomplete. Please choose the pickup and drop-off again.',
    ]);
  });
});
