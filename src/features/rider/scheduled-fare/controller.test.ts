/*
 * Checks the fare pages of the pre-booking, monthly and hourly bookings, from the list handed over
 * by the previous step to the request sent and the page opened next. Backend calls, navigation,
 * preferences and the date are replaced, so a test sets the replies, opens a controller, lets the
 * promises settle and then reads the calls. Beyond the normal path the tests cover prices that
 * come late or fail, bookings whose time has passed, and requests that got no answer and have to
 * be withdrawn first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import { BackendError, BackendReply, RiderLiveRidesRemoteService, RiderNewRemoteService, TransportError } from '../../../core/network';
import { Prefs } from '../../../core/local/preferences';
import { deferred } from '../../../core/booking/deferred';
import { acceptedBookings } from '../../../core/booking/accepted-bookings';
import { HourlyOfferYourFarePageController, MonthlyOfferYourFarePageController, PreBookingOfferYourFarePageController } from './controller';
import { snackMessages } from '../../../core/testing/snack-messages';

/**
 * The three points share one longitude, so their distance is in latitude alone, about 111 km a
 * degree: 0.0200 degrees to `drop` is about 2.2 km and 0.0027 to `near` about 0.3 km, both counted
 * up to whole kilometres.
 */
const pickup = { latitude: 31.5204, longitude: 74.3587 };
// About 2.2 km north: 3 whole kilometres.
const drop = { latitude: 31.5404, longitude: 74.3587 };
// About 300 m north: 1 kilometre.
const near = { latitude: 31.5231, longitude: 74.3587 };
const selfie = new File([new Uint8Array([1])], 'selfie.jpg', { type: 'image/jpeg' });
/**
 * Months count from 0, so this is 5 March 2025. Its 10:00 is not the booked time, which is handed
 * over separately as hour, minute and period.
 */
const date = new Date(2025, 2, 5, 10, 0);
/**
 * With these prices the 3 km trip costs 3 × 50 + 100 = 250 as a pre-booking or monthly ride; an
 * hourly ride adds 300 for each hour instead of the 100.
 */
const prices = new BackendReply(200, JSON.stringify({ base_price: 100, hourly_base_price: 300, km_price: 50 }));
/**
 * Works although the date is faked, because the setup replaces `Date` alone and leaves setTimeout
 * real.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/** The page opened and its list (the shared observables compared as the objects themselves). */
const opened = () => toNamed.mock.calls.map((call: unknown[]) => [call[0], ...(call[1] as unknown[])]);

let toNamed: ReturnType<typeof vi.spyOn>;
let snack: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The pre-booking's day and time are checked against the clock: the morning of its day.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 9, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue();
  snack = vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
  // The e-mail address in the requests comes from the preferences, not from the handed-over list.
  vi.spyOn(Prefs, 'getString').mockResolvedValue('rider@zarvo.test');
  // The reply for tests that set none of their own; a test that needs another price puts one-time
  // replies in front of it.
  vi.spyOn(RiderLiveRidesRemoteService, 'getPricing').mockResolvedValue(prices);
});
afterEach(() => {
  // The faked date is undone separately, since restoring the mocks does not bring back the real
  // clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Returns without waiting for the price. A test that needs a fare has to flush first, and one that
 * skips the flush meets the page while the fare is still unknown.
 */
function open<C extends { route: RouteEntry | undefined; onInit(): void }>(c: C, args: unknown[]): C {
  c.route = new RouteEntry('page', '/fare', args);
  c.onInit();
  return c;
}

const ok = () => Promise.resolve(new BackendReply(200, '{}'));
// The trip fields every request starts with: e-mail, type, km, addresses, fare, pickup, drop-off.
const common = ['rider@zarvo.test', 1, 3, 'Pickup St', 'Drop Rd', '250', pickup.latitude, pickup.longitude, drop.latitude, drop.longitude];

describe('the scheduled fare pages', () => {
  it("pre-booking: prices from the pickup list's point, sends the date unpadded and the time, then opens the offers", async () => {
    const selected = [pickup];
    const send = vi.spyOn(RiderNewRemoteService, 'riderSendPreBookingRideRequest').mockImplementation(ok);
    // Item 0 is not the request's pickup: the pickup list's point is.
    const c = open(new PreBookingOfferYourFarePageController(), [near, drop, 'Pickup St', 'Drop Rd', date, '07', '05', 'PM', selfie, 'Male', selected]);
    // The price has to arrive before the fare can be read or sent.
    await flush();
    // From `near`, item 0, it would be 0.0173 degrees or about 1.9 km, so 2 kilometres; the 3
    // shows that the point in `selected` was used.
    expect(c.cash.value).toBe(3 * 50 + 100);
    c.onZarvo();
    await flush();
    // The first 13 values are the ten common ones plus date, time and period. Month and day carry
    // no leading zero, while the time keeps the two digits it was chosen with.
    expect(send.mock.calls[0].slice(0, 13)).toEqual([...common, '2025-3-5', '07:05', 'PM']);
    expect(send.mock.calls[0][14]).toBe('Male');
    expect(opened()).toEqual([['/user-pre-booking-select-driver', 'rider@zarvo.test', 0, 250, 3, selected]]);
  });

  it.each([
    [
      'the day ended while the page stayed open',
      new Date(2025, 2, 5, 23, 57),
      new Date(2025, 2, 6, 0, 1),
      '11',
      '58',
      'PM',
      'The day you chose has already passed. Please choose the day again.',
    ],
    [
      'the time passed while the page stayed open',
      new Date(2025, 2, 5, 18, 50),
      new Date(2025, 2, 5, 19, 6),
      '07',
      '05',
      'PM',
      'This time has already passed today. Please choose a later time.',
    ],
    ['the chosen minute itself still goes out', new Date(2025, 2, 5, 18, 50), new Date(2025, 2, 5, 19, 5, 59), '07', '05', 'PM', null],
  ])('pre-booking: the day and time are checked when the request goes out: %s', async (_, opened, sent, hour, minute, period, refused) => {
    // The clock is moved twice. At opening each chosen time is still ahead; at sending it is past
    // in the first two cases: 11:58 PM on 5 March against 00:01 on the 6th, and 7:05 PM against
    // 19:06. In the third case 19:05:59 still counts as 19:05, so the comparison goes by the
    // minute.
    vi.setSystemTime(opened);
    const send = vi.spyOn(RiderNewRemoteService, 'riderSendPreBookingRideRequest').mockImplementation(ok);
    const c = open(new PreBookingOfferYourFarePageController(), [pickup, drop, 'A', 'B', date, hour, minute, period, selfie, 'Male', [pickup]]);
    await flush();
    vi.setSystemTime(sent);
    await c.sendRequest();
    await flush();
    // A refused booking must stop before the request, not merely show a message after it.
    expect(send).toHaveBeenCalledTimes(refused ? 0 : 1);
    expect(snackMessages(snack)).toEqual(refused ? [refused] : []);
  });

  it.each([
    ['pre-booking', () => new PreBookingOfferYourFarePageController(), 'riderSendPreBookingRideRequest', 'preBooking', date, ['2025-3-5', '07:05', 'PM']],
    [
      'monthly',
      () => new MonthlyOfferYourFarePageController(),
      'riderMonthlySubsRideRequest',
      'monthlySubscription',
      ['Mon', 'Fri'],
      ['Mon, Fri', '07:05', 'PM'],
    ],
  ] as const)(
    '%s: the request sent is kept with its day, time, places and payment choice for its offers page',
    async (_, make, sendName, kind, day, schedule) => {
      const keep = vi.spyOn(acceptedBookings, 'keepRequest').mockResolvedValue();
      // The method name comes from the table, which the types of spyOn cannot follow, hence the
      // cast to a plain signature.
      (vi.spyOn as (o: object, m: string) => { mockImplementation: (f: typeof ok) => void })(RiderNewRemoteService, sendName).mockImplementation(ok);
      const c = open(make(), [pickup, drop, 'Pickup St', 'Drop Rd', day, '07', '05', 'PM', selfie, 'Male', [pickup]]);
      await flush();
      // Set before sending, because the kept booking must carry the choice made at that moment.
      c.isPaymentMethod.value = 1;
      await c.sendRequest();
      await flush();
      // Compared first, so that if the request was refused, the failing test shows the message.
      expect(snack.mock.calls).toEqual([]);
      // For the monthly booking the schedule holds the days as one text, 'Mon, Fri', although they
      // were handed over as a list.
      expect(keep.mock.calls).toEqual([
        [
          kind,
          'rider@zarvo.test',
          { schedule, serviceTypeId: 1, pickAddress: 'Pickup St', dropAddress: 'Drop Rd', pickup, isPaymentMethod: 1, cash: 250, km: 3 },
        ],
      ]);
    },
  );

  it('monthly: sends the weekdays and the time, and opens the monthly offers', async () => {
    const selected = [pickup];
    const send = vi.spyOn(RiderNewRemoteService, 'riderMonthlySubsRideRequest').mockImplementation(ok);
    const c = open(new MonthlyOfferYourFarePageController(), [
      pickup,
      drop,
      'Pickup St',
      'Drop Rd',
      ['Mon', 'Fri'],
      '07',
      '05',
      'PM',
      selfie,
      'Female',
      selected,
    ]);
    await flush();
    c.onZarvo();
    await flush();
    // The request takes the weekdays as the list itself, unlike the joined text in the kept
    // booking.
    expect(send.mock.calls[0].slice(0, 13)).toEqual([...common, ['Mon', 'Fri'], '07:05', 'PM']);
    expect(opened()).toEqual([['/user-monthly-select-driver', 'rider@zarvo.test', 0, 250, 3, selected]]);
  });

  it('hourly: the hours enter the fare and the request, then the hourly offer wait opens with its seven items', async () => {
    const send = vi.spyOn(RiderLiveRidesRemoteService, 'riderSendHourlyRideOffer').mockImplementation(ok);
    // Same booking as the one below but to the near point, so that the short-trip fare can be
    // compared with the normal one.
    const short = open(new HourlyOfferYourFarePageController(), [pickup, near, 'Pickup St', 'Drop Rd', 3, selfie, 'Male']);
    const c = open(new HourlyOfferYourFarePageController(), [pickup, drop, 'Pickup St', 'Drop Rd', 3, selfie, 'Male']);
    await flush();
    // 1 km: twice the base price and the hours; 3 km: no base price.
    expect(short.cash.value).toBe(2 * 100 + 3 * 300);
    // 3 × 50 + 3 × 300 = 1050, against 2 × 100 + 3 × 300 = 1100 for the 1 km trip, so here the
    // shorter trip costs more.
    expect(c.cash.value).toBe(3 * 50 + 3 * 300);
    c.onZarvo();
    await flush();
    // The common values with the fare at index 5 replaced by '1050' and the 3 hours added at the
    // end as text.
    expect(send.mock.calls[0].slice(0, 11)).toEqual([...common.slice(0, 5), '1050', ...common.slice(6), '3']);
    expect(toNamed).toHaveBeenCalledWith('/user-hourly-select_driver', [pickup, 1, 0, 3 * 50 + 3 * 300, 3, pickup, drop]);
  });

  it('a late price for the type chosen before never sets the fare of the type chosen last', async () => {
    const slow = deferred<BackendReply>();
    const fast = deferred<BackendReply>();
    // The first reply serves the opening, the second the first choice and the third the second
    // choice. The last two are held back so that the test decides which arrives first.
    vi.mocked(RiderLiveRidesRemoteService.getPricing).mockResolvedValueOnce(prices).mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const send = vi.spyOn(RiderLiveRidesRemoteService, 'riderSendHourlyRideOffer').mockImplementation(ok);
    const c = open(new HourlyOfferYourFarePageController(), [pickup, drop, 'Pickup St', 'Drop Rd', 2, selfie, 'Male']);
    await flush();
    c.chooseVehicle(1);
    c.chooseVehicle(2);
    // The last choice is answered first and sets the fare; the older answer follows below and must
    // change nothing.
    fast.resolve(new BackendReply(200, JSON.stringify({ base_price: 200, hourly_base_price: 700, km_price: 50 })));
    await flush();
    slow.resolve(new BackendReply(200, JSON.stringify({ base_price: 120, hourly_base_price: 400, km_price: 35 })));
    await flush();
    // 150 + 1400 = 1550. The late reply would have given 3 × 35 + 2 × 400 = 905.
    expect(c.cash.value).toBe(3 * 50 + 2 * 700);
    c.onZarvo();
    await flush();
    // The choice is an index from 0 and the request carries a number from 1, so choice 2 is sent
    // as 3.
    expect(send.mock.calls[0].slice(1, 2)).toEqual([3]);
  });

  it('after a failed price the fare of the vehicle chosen before is not sent for the new one', async () => {
    const send = vi.spyOn(RiderLiveRidesRemoteService, 'riderSendHourlyRideOffer').mockImplementation(ok);
    // One reply each for the opening, the failed choice and the repeated choice.
    vi.mocked(RiderLiveRidesRemoteService.getPricing)
      .mockResolvedValueOnce(prices)
      .mockResolvedValueOnce(new BackendReply(500, '{"message":"Server Error"}'))
      .mockResolvedValueOnce(new BackendReply(200, JSON.stringify({ base_price: 200, hourly_base_price: 700, km_price: 50 })));
    const c = open(new HourlyOfferYourFarePageController(), [pickup, drop, 'Pickup St', 'Drop Rd', 2, selfie, 'Male']);
    await flush();
    c.chooseVehicle(3);
    await flush();
    // The opening fare was 3 × 50 + 2 × 300 = 750. It belongs to the earlier vehicle, so it must
    // be gone once another is chosen, even when the new price fails.
    await c.sendRequest();
    expect(send).not.toHaveBeenCalled();
    expect(snackMessages(snack)).toEqual([
      'The fare for this vehicle could not be loaded. Please choose it again.',
      'The fare is not known yet. Please wait a moment or choose the vehicle again.',
    ]);
    // The same vehicle again: the choice has to ask for the price once more although the index has
    // not changed.
    c.chooseVehicle(3);
    await flush();
    await c.sendRequest();
    expect(send.mock.calls[0].slice(1, 2)).toEqual([4]);
    // Calculated from the third reply: 150 + 1400 = 1550.
    expect(send.mock.calls[0][5]).toBe(String(3 * 50 + 2 * 700));
  });

  it.each([
    [
      'pre-booking',
      () => new PreBookingOfferYourFarePageController(),
      'riderSendPreBookingRideRequest',
      'clear-user-ride',
      [pickup, drop, 'A', 'B', date, '07', '05', 'PM', selfie, 'Male', [pickup]],
    ],
    [
      'monthly',
      () => new MonthlyOfferYourFarePageController(),
      'riderMonthlySubsRideRequest',
      'monthly-clear-user-ride',
      [pickup, drop, 'A', 'B', ['Mon'], '07', '05', 'PM', selfie, 'Male', [pickup]],
    ],
    ['hourly', () => new HourlyOfferYourFarePageController(), 'riderSendHourlyRideOffer', 'accept-live-request', [pickup, drop, 'A', 'B', 2, selfie, 'Male']],
  ] as const)('%s: a request without an answer in time is withdrawn before it goes out again', async (_, make, sendName, withdrawPath, args) => {
    // Requests and withdrawals go into one list, because the test is about their order and not
    // merely their number.
    const order: string[] = [];
    // The hourly request is sent through another service than the other two, so the spy has to sit
    // on that one.
    const service = sendName === 'riderSendHourlyRideOffer' ? RiderLiveRidesRemoteService : RiderNewRemoteService;
    // The push comes before the check, so a length of 1 marks the first call: it times out, and
    // later ones succeed.
    const send = async () => {
      order.push('request');
      if (order.length === 1) throw new TransportError('The server did not answer within 30 s.', true);
      return new BackendReply(200, '{}');
    };
    (vi.spyOn as (o: object, m: string) => { mockImplementation: (f: typeof send) => void })(service, sendName).mockImplementation(send);
    vi.spyOn(RiderNewRemoteService, 'riderPreBookClearRide').mockImplementation(async (path) => {
      order.push(path);
      return new BackendReply(200, '{"message":"Ride request cleared."}');
    });
    // The hourly booking is withdrawn by a cancel call, not by a clear path. "Ride request not
    // found" means that there was nothing to withdraw, and the new request must still go out after
    // it.
    vi.spyOn(RiderLiveRidesRemoteService, 'riderResponseOnDriverRequest').mockImplementation(async (...a) => {
      order.push(`accept-live-request ${a[2]} ${a[5]}`);
      throw new BackendError('Ride request not found');
    });
    // The table's lists are read-only because of `as const`, so a copy is passed.
    const c = open(make(), [...args]);
    await flush();
    await c.sendRequest();
    // After a timeout nobody knows whether the request arrived. The page therefore sends nothing
    // on its own and leaves the next step to a tap.
    expect(snackMessages(snack)).toEqual([
      'The server has not answered yet, so your request may have gone through. Tap again to withdraw it and send it once more.',
    ]);
    await c.sendRequest();
    // Without the withdrawal in the middle the server could end up holding the same booking twice.
    expect(order).toEqual(['request', withdrawPath === 'accept-live-request' ? 'accept-live-request cancel schedule' : withdrawPath, 'request']);
    // The timed-out attempt must not open the offers page; the one call belongs to the second
    // attempt.
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  it('a refused amount stays out of the fare and the sheet closes all the same', async () => {
    const close = vi.fn(async () => {});
    // `closed` never settles, so the sheet does not count as closed by itself and a call of
    // `close` can come from fareDone alone.
    vi.spyOn(nav, 'bottomSheet').mockReturnValue({ entry: new RouteEntry('sheet', null, undefined), close, closed: new Promise(() => {}) });
    const c = open(new MonthlyOfferYourFarePageController(), [pickup, drop, 'A', 'B', ['Mon'], '07', '05', 'PM', selfie, 'Male', [pickup]]);
    await flush();
    c.openFareSheet(() => null);
    // 179 is refused, so the calculated 250 stays. fareDone closes the sheet all the same, without
    // keeping the rider in it.
    c.checkFare('179');
    c.fareDone();
    expect(c.cash.value).toBe(250);
    expect(close).toHaveBeenCalledTimes(1);
    c.openFareSheet(() => null);
    // An accepted amount replaces the calculated fare.
    c.checkFare('99999');
    c.fareDone();
    expect(c.cash.value).toBe(99999);
  });

  it('a refused request says so and keeps the page; no fare yet or no pickup point sends nothing', async () => {
    const send = vi.spyOn(RiderNewRemoteService, 'riderSendPreBookingRideRequest').mockResolvedValue(new BackendReply(422, '{}'));
    const c = open(new PreBookingOfferYourFarePageController(), [pickup, drop, 'A', 'B', date, '07', '05', 'PM', selfie, 'Male', [pickup]]);
    // Sent without a flush on purpose: the price is still on its way, so the fare is unknown and
    // no request goes out.
    await c.sendRequest();
    await flush();
    // Now the fare is known and the request does go out, but the server answers 422.
    await c.sendRequest();
    // The pickup list is empty. Item 0 still holds a point, yet it must not be used in its place.
    const noPickup = open(new PreBookingOfferYourFarePageController(), [pickup, drop, 'A', 'B', date, '07', '05', 'PM', selfie, 'Male', []]);
    await noPickup.sendRequest();
    // Of the three attempts the middle one alone reached the server.
    expect(send).toHaveBeenCalledTimes(1);
    expect(toNamed).not.toHaveBeenCalled();
    // Has to fall back after a refusal, or the rider could not send again.
    expect(c.isSending.value).toBe(false);
    expect(snackMessages(snack)).toEqual([
      'The fare is not known yet. Please wait a moment or choose the vehicle again.',
      'Your booking request could not be sent. Please try again.',
      'The trip is incomplete. Please choose the pickup and drop-off again.',
    ]);
  });
});
