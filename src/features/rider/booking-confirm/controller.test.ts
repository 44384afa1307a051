// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { ConfirmHourlyBookModelForUser } from '../../../core/models';
import { BackendReply, DriverLiveRidesRemoteService, RiderNewRemoteService } from '../../../core/network';
import { Prefs } from '../../../core/local/preferences';
import { acceptedBookings } from '../../../core/booking/accepted-bookings';
import { confirmedBookingJson, driverHistoryRowJson, offerJson } from '../../../core/testing/ride-fixtures';
import { fakeRealtime, fakeServices, openPage, settle, tapOverlayButton, useRideFakes } from '../../../core/testing/ride-fakes';
import { ConfirmHourlyController, ConfirmMonthlyController, ConfirmPreBookingController, type RiderScheduledConfirmController } from './controller';

// Only AppWebSockets is replaced. The rest of the realtime module stays real, so published events
// still pass through the real reconnect test.
vi.mock('../../../core/realtime', async (orig) => ({
  ...(await orig<object>()),
  AppWebSockets: (await import('../../../core/testing/ride-fakes')).fakeRealtime.holder,
}));
// The services module is replaced as a whole, so notices and links are recorded as mock calls and
// nothing reaches the device.
vi.mock('../../../core/ride/services', async () => (await import('../../../core/testing/ride-fakes')).fakeServices);

const pickup = { latitude: 24.86, longitude: 67.01 };
/**
 * One row for each kind of confirmed page. The channels stand in the order cancelled, arrived,
 * started, completed, and are later taken apart by position. "cancel" holds the cancel page's
 * route, its argument list and the stack expected once it is open. Pre-booking and hourly share
 * that page and differ in the boolean, true for a pre-booking.
 */
const kinds = [
  {
    name: 'pre-booking',
    route: '/user-pre-booking-confirm',
    type: ConfirmPreBookingController,
    channels: ['Pre_Cancelled_Ride', 'Pre_Provider_Reached_Origin', 'Pre_Start_Ride', 'Pre_Complete_Ride'],
    rating: '/arrived-screen',
    cancel: ['/cancel-ride-screen', ['41', true, pickup], ['/home-screen', '/user-pre-booking-confirm', '/cancel-ride-screen']],
    afterArrival: ['Chat'],
  },
  {
    name: 'monthly',
    route: '/user-monthly-confirm',
    type: ConfirmMonthlyController,
    channels: ['Monthly_Cancelled_Ride', 'Monthly_Provider_Reached_Origin', 'Monthly_Start_Ride', 'Monthly_Complete_Ride'],
    rating: '/user-monthly-rating',
    cancel: ['/user-monthly-cancel', ['41', pickup], ['/home-screen', '/user-monthly-confirm', '/user-monthly-cancel']],
    afterArrival: ['Chat'],
  },
  {
    name: 'hourly',
    route: '/user-hourly-confirm',
    type: ConfirmHourlyController,
    channels: ['Cancelled_Ride', 'Provider_Reached_Origin', 'Start_Ride', 'Complete_Ride'],
    rating: '/arrived-screen',
    cancel: ['/cancel-ride-screen', ['41', false, pickup], ['/home-screen', '/cancel-ride-screen']],
    afterArrival: ['Chat'],
  },
] as const;

useRideFakes();

/**
 * The e-mail that the mocked preferences return; bookings are kept and looked up under it, so both
 * sides must use the same value.
 */
const rider = 'rider@example.com';
const driver = 'imran@example.com';
/** What the backend holds: the rider's rows and the driver's ride history. */
const backend = { rows: [] as unknown[], history: [] as unknown[], rowsFail: false };
/** The rider's row of booking 41 (the driver's number is the booking's). */
const bookedRow = (requestStatus: string) =>
  offerJson(driver, 900, { provider_mobile: '03001112223', provider_response_status: 'ACCEPTED', request_status: requestStatus });
/**
 * The price of 900 equals the fare of booking 41. The controller searches the history by addresses
 * and price, with no booking id, so another price would describe a different ride.
 */
const historyRow = (status: string) =>
  driverHistoryRowJson({ user_name: 'Sana', user_total_rides: 1, assigned_at: '2026-12-01 10:00:00', price: 900, status, rating_5: 0 });

// The starting point is one accepted row and an empty history, which lets a page open with
// "Cancel" on offer. Storage is cleared as well, since a booking kept by an earlier test would
// change how the row is found.
beforeEach(() => {
  localStorage.clear();
  backend.rows = [bookedRow('ACCEPTED')];
  backend.history = [];
  backend.rowsFail = false;
  vi.spyOn(Prefs, 'getString').mockResolvedValue(rider);
  // The reply is built from the backend object at each call, so a test can change the rows between
  // two checks of the same page.
  vi.spyOn(RiderNewRemoteService, 'riderPreBookResponseDriverRequest').mockImplementation(async () =>
    backend.rowsFail ? new BackendReply(500, '') : new BackendReply(200, JSON.stringify(backend.rows)),
  );
  vi.spyOn(DriverLiveRidesRemoteService, 'driverRideHistory').mockImplementation(async () => new BackendReply(200, JSON.stringify(backend.history)));
});

/** Lets the checks (rows, kept bookings, history) run to their end. */
async function settleChecks(): Promise<void> {
  // One check awaits several steps in a row: the preferences, the kept booking, the rows and
  // sometimes the history. Six rounds give each step its turn, and advancing the fake clock by 0
  // runs timers that are due without letting time pass.
  for (let i = 0; i < 6; i++) {
    await settle();
    await vi.advanceTimersByTimeAsync(0);
  }
}

describe.each(kinds)("the rider's $name confirmed page", (k) => {
  // The rider home lies beneath the page because both the rating and the return home unwind the
  // stack to it. No booking is kept here, so the scheduled kinds must find their row by the
  // driver's number.
  async function open(): Promise<RiderScheduledConfirmController> {
    const booking = ConfirmHourlyBookModelForUser.fromJson(confirmedBookingJson('41'));
    const c = await openPage(k.route, k.type as never, (() => new k.type()) as never, booking, ['/home-screen']);
    await settleChecks();
    return c as RiderScheduledConfirmController;
  }
  // On arrival the monthly page drops "Cancel" from its labels, while the other two keep the list
  // and raise a flag. Filtering by that flag gives one visible result to compare for all kinds.
  const shownLabels = (c: RiderScheduledConfirmController) => (c.arrived.value ? c.labels.value.filter((l) => l !== 'Cancel') : c.labels.value);
  const [cancelChannel, arrivedChannel, startChannel, completeChannel] = k.channels;

  it('subscribes its four channels in order and follows only its own booking', async () => {
    const c = await open();
    expect(fakeRealtime.subscribed().slice(-4)).toEqual(k.channels);
    expect(fakeServices.initNotifications).toHaveBeenCalled();
    // The number 41 and the text "42" must both be ignored: ids are compared as text, so 41 is not
    // "41".
    for (const id of [41, '42']) fakeRealtime.publish(arrivedChannel, { data: 'Provider Arrived At Origin', booking_id: id });
    // Right booking, wrong pair: a start message on the arrival channel has no effect, because
    // channel and message must both fit.
    fakeRealtime.publish(arrivedChannel, { data: 'Ride Started', booking_id: '41' });
    // The rider's own cancellation comes over the same channel; only one by the provider may move
    // this page.
    fakeRealtime.publish(cancelChannel, { data: 'Ride cancelled.', cancelled_by: 'USER', booking_id: '41' });
    await settle();
    expect([shownLabels(c), fakeServices.notify.mock.calls, nav.current]).toEqual([['Cancel', 'Chat'], [], k.route]);
    fakeRealtime.publish(arrivedChannel, { data: 'Provider Arrived At Origin', booking_id: '41' });
    fakeRealtime.publish(startChannel, { data: 'Ride Started', booking_id: '41' });
    await settle();
    expect(fakeServices.notify.mock.calls).toEqual([['Driver Arrived ZarvoQuillet'], ['Start Ride']]);
    expect(shownLabels(c)).toEqual(k.afterArrival);
    // "Cancel" is tapped by label although it is no longer shown. The controller has to refuse it
    // itself, so no dialog may lie on top of the page.
    c.clickBtn('Cancel');
    await settle();
    expect(nav.top()?.kind).toBe('page');
  });

  it('marks the pickup red and the drop-off green on its map', async () => {
    const c = await open();
    expect([...c.map.markers.value.values()].map((m) => [m.id, m.tint])).toEqual([
      ['pickup', '#FF0000'],
      ['drop-off', '#459F00'],
    ]);
  });

  it("gives way to the rating page with the driver's details when the ride is completed", async () => {
    // Nothing was kept for this booking, so the payment choice falls back to 0 and the ride goes
    // straight to the rating.
    await open();
    fakeRealtime.publish(completeChannel, { data: 'Ride Completed', booking_id: '41' });
    await settleChecks();
    expect(nav.names()).toEqual(['/home-screen', k.rating]);
    const [detail, id] = nav.topPage()!.args as [Record<string, unknown>, string];
    // The details are rebuilt from the booking: the agreed fare becomes the price, the two
    // addresses become pickup and drop-off, and the message is empty.
    expect([detail.provider_name, detail.provider_contact, detail.price, detail.pickup, detail.dropoff, detail.message, id]).toEqual([
      'Imran',
      '03001112223',
      '900',
      'Saddar, Karachi',
      'Clifton, Karachi',
      '',
      '41',
    ]);
  });

  it('returns to the rider home, the whole stack, when the driver cancels this booking', async () => {
    await open();
    fakeRealtime.publish(cancelChannel, { data: 'Ride cancelled.', cancelled_by: 'PROVIDER', booking_id: '41' });
    await settle();
    expect(nav.names()).toEqual(['/home-screen']);
    // The stack alone would not tell this from an ordinary return home, so the notice is checked
    // too.
    expect([nav.snackbar.value?.title, nav.snackbar.value?.message, nav.snackbar.value?.position]).toEqual(['alert', 'Driver Cancelled Ride', 'top']);
  });

  it("confirms the cancel and opens the kind's cancel page with the pickup", async () => {
    const c = await open();
    c.clickBtn('Cancel');
    await settle();
    await tapOverlayButton('Yes');
    // Pre-booking and monthly leave the confirmed page beneath the cancel page. The hourly kind
    // unwinds to the rider home first, so its stack is one page shorter.
    const [route, list, stack] = k.cancel;
    expect(nav.names()).toEqual(stack);
    expect([nav.current, nav.topPage()!.args]).toEqual([route, list]);
  });
});

describe("the rider's confirmed page", () => {
  it("opens the chat with the driver's contact", async () => {
    const booking = ConfirmHourlyBookModelForUser.fromJson(confirmedBookingJson('41'));
    const c = await openPage('/user-pre-booking-confirm', ConfirmPreBookingController, () => new ConfirmPreBookingController(), booking, ['/home-screen']);
    c.clickBtn('Chat');
    // The contact is stored in local form; its leading 0 gives way to +92 in the link.
    expect(fakeServices.openLink.mock.calls).toEqual([['whatsapp://send?phone=+923001112223']]);
  });
});

/**
 * The hourly kind has no protocol, so its state is always "unknown" and it has no rows to catch up
 * with.
 */
const scheduledKindsUnderTest = kinds.filter((k) => k.name !== 'hourly');

describe.each(scheduledKindsUnderTest)("the rider's $name confirmed page catches up with the backend", (k) => {
  async function open(opts: { kept?: { isPaymentMethod: number } } = {}): Promise<RiderScheduledConfirmController> {
    const booking = ConfirmHourlyBookModelForUser.fromJson(confirmedBookingJson('41'));
    // The booking must be kept before the page opens, because the first check already looks for
    // it. Without it the page takes the single accepted row that bears the driver's number.
    if (opts.kept)
      await acceptedBookings.keep(k.type === ConfirmPreBookingController ? 'preBooking' : 'monthlySubscription', rider, {
        booking,
        driverEmail: driver,
        schedule: null,
        isPaymentMethod: opts.kept.isPaymentMethod,
      });
    const c = await openPage(k.route, k.type as never, (() => new k.type()) as never, booking, ['/home-screen']);
    await settleChecks();
    return c as RiderScheduledConfirmController;
  }

  it.each([
    ['opened after the arrival', 'ARRIVED'],
    ['opened after the start', 'STARTED'],
  ])('has no "Cancel" when %s, however it was opened', async (_, status) => {
    // The response stays "ACCEPTED" while request_status moves on: the first finds the row, the
    // second tells how far the ride day has come.
    backend.rows = [bookedRow(status)];
    const c = await open();
    expect(c.canCancel).toBe(false);
    c.clickBtn('Cancel');
    await settleChecks();
    expect(nav.top()?.kind).toBe('page');
  });

  it('offers "Cancel" only once the rows have been read', async () => {
    let answer!: (r: BackendReply) => void;
    // Only the first read is held open; later reads fall back to the shared mock.
    vi.mocked(RiderNewRemoteService.riderPreBookResponseDriverRequest).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const booking = ConfirmHourlyBookModelForUser.fromJson(confirmedBookingJson('41'));
    const c = (await openPage(k.route, k.type as never, (() => new k.type()) as never, booking, ['/home-screen'])) as RiderScheduledConfirmController;
    await settleChecks();
    // The rows are still unread here, so "checked" is false and "Cancel" stays hidden although no
    // arrival is known.
    expect(c.canCancel).toBe(false);
    answer(new BackendReply(200, JSON.stringify([bookedRow('ACCEPTED')])));
    await settleChecks();
    expect(c.canCancel).toBe(true);
  });

  it('learns an arrival of a channel gap when the connection comes back', async () => {
    const c = await open({ kept: { isPaymentMethod: 0 } });
    expect(c.canCancel).toBe(true);
    // No arrival event is published: the changed row is the only sign, and the reconnect is what
    // makes the page read it.
    backend.rows = [bookedRow('ARRIVED')];
    fakeRealtime.holder.reconnected();
    await settleChecks();
    expect(c.canCancel).toBe(false);
  });

  it('goes home with the notice when the driver cancelled in a gap, and forgets the booking', async () => {
    await open({ kept: { isPaymentMethod: 0 } });
    // With no row left, the page turns to the driver's history. That holds a completion and a
    // cancellation at the same fare, and the cancellation, last in the list, is the one expected
    // to count.
    backend.rows = [];
    backend.history = [historyRow('COMPLETED'), historyRow('CANCELLED')];
    fakeRealtime.holder.reconnected();
    await settleChecks();
    expect(nav.names()).toEqual(['/home-screen']);
    expect(nav.snackbar.value?.message).toBe('Driver Cancelled Ride');
    expect(await acceptedBookings.all(k.type === ConfirmPreBookingController ? 'preBooking' : 'monthlySubscription', rider)).toEqual([]);
  });

  it("forgets the kept booking when the driver's cancellation is heard", async () => {
    await open({ kept: { isPaymentMethod: 0 } });
    // The rows still say "ACCEPTED", so the event alone must end the page. The kept booking is
    // removed without being awaited, which is why the checks settle before storage is read.
    fakeRealtime.publish(k.channels[0], { data: 'Ride cancelled.', cancelled_by: 'PROVIDER', booking_id: '41' });
    await settleChecks();
    expect(nav.names()).toEqual(['/home-screen']);
    expect(await acceptedBookings.all(k.type === ConfirmPreBookingController ? 'preBooking' : 'monthlySubscription', rider)).toEqual([]);
  });

  it("checks before the rider's cancel: a cancellation of the gap sends the rider home, not to the cancel page", async () => {
    const c = await open({ kept: { isPaymentMethod: 0 } });
    backend.rows = [];
    backend.history = [historyRow('CANCELLED')];
    // No reconnect is sent: the tap itself starts the check. It finds the booking cancelled and
    // marks the page as leaving, so the question is not asked.
    c.clickBtn('Cancel');
    await settleChecks();
    expect(nav.names()).toEqual(['/home-screen']);
    expect(nav.snackbar.value?.message).toBe('Driver Cancelled Ride');
  });

  it('stays as it is while the rows cannot be read, and the cancel is still offered', async () => {
    const c = await open({ kept: { isPaymentMethod: 0 } });
    // A 500 leaves the state "unknown", which neither marks an arrival nor ends the booking. The
    // earlier successful check still stands, so canCancel remains true.
    backend.rowsFail = true;
    fakeRealtime.holder.reconnected();
    await settleChecks();
    expect([nav.current, c.canCancel]).toEqual([k.route, true]);
  });
});

describe("the rider's scheduled completion", () => {
  it('reaches the rating after a completion in a gap (a pre-booking leaves the rows, the history says completed)', async () => {
    const booking = ConfirmHourlyBookModelForUser.fromJson(confirmedBookingJson('41'));
    // The kept entry supplies the driver's e-mail for the history lookup once the row is gone.
    // Payment choice 0 then leads to the rating.
    await acceptedBookings.keep('preBooking', rider, { booking, driverEmail: driver, schedule: null, isPaymentMethod: 0 });
    await openPage('/user-pre-booking-confirm', ConfirmPreBookingController, () => new ConfirmPreBookingController(), booking, ['/home-screen']);
    await settleChecks();
    backend.rows = [];
    backend.history = [historyRow('COMPLETED')];
    fakeRealtime.holder.reconnected();
    await settleChecks();
    expect(nav.names()).toEqual(['/home-screen', '/arrived-screen']);
    expect(await acceptedBookings.all('preBooking', rider)).toEqual([]);
  });

  it('a monthly day that had begun and is "accepted" again was completed: the monthly rating, the subscription kept', async () => {
    const booking = ConfirmHourlyBookModelForUser.fromJson(confirmedBookingJson('41'));
    await acceptedBookings.keep('monthlySubscription', rider, { booking, driverEmail: driver, schedule: null, isPaymentMethod: 0 });
    await openPage('/user-monthly-confirm', ConfirmMonthlyController, () => new ConfirmMonthlyController(), booking, ['/home-screen']);
    await settleChecks();
    // The arrival removes "Cancel" from the labels, which marks the day as begun. The row still
    // reads "ACCEPTED", so the next check takes the day as completed.
    fakeRealtime.publish('Monthly_Provider_Reached_Origin', { data: 'Provider Arrived At Origin', booking_id: '41' });
    await settleChecks();
    fakeRealtime.holder.reconnected();
    await settleChecks();
    expect(nav.names()).toEqual(['/home-screen', '/user-monthly-rating']);
    // Only a pre-booking is forgotten on completion; a subscription has further ride days and must
    // stay in storage.
    expect((await acceptedBookings.all('monthlySubscription', rider)).map((b) => b.booking.booking_id)).toEqual(['41']);
  });

  it("a whole monthly day in a gap: one more completion in the driver's history than when the page opened leads to the rating", async () => {
    const booking = ConfirmHourlyBookModelForUser.fromJson(confirmedBookingJson('41'));
    await acceptedBookings.keep('monthlySubscription', rider, { booking, driverEmail: driver, schedule: null, isPaymentMethod: 0 });
    // The first check stores this single completion as its baseline.
    backend.history = [historyRow('COMPLETED')];
    await openPage('/user-monthly-confirm', ConfirmMonthlyController, () => new ConfirmMonthlyController(), booking, ['/home-screen']);
    await settleChecks();
    fakeRealtime.holder.reconnected();
    await settleChecks();
    // One completion against a baseline of one is no increase, so a reconnect by itself must not
    // open the rating.
    expect(nav.current).toBe('/user-monthly-confirm');
    // Two completions now exceed the stored one, which counts as a finished day even though
    // neither arrival nor start was seen.
    backend.history = [historyRow('COMPLETED'), historyRow('COMPLETED')];
    fakeRealtime.holder.reconnected();
    await settleChecks();
    expect(nav.names()).toEqual(['/home-screen', '/user-monthly-rating']);
  });

  // The last value in each row is the expected monthlyRating item: true for a subscription,
  // undefined for a pre-booking.
  it.each([
    ['pre-booking', '/user-pre-booking-confirm', ConfirmPreBookingController, 'preBooking', 'Pre_Complete_Ride', undefined],
    ['monthly', '/user-monthly-confirm', ConfirmMonthlyController, 'monthlySubscription', 'Monthly_Complete_Ride', true],
  ] as const)(
    '%s: the mobile-wallet choice hands the completed ride to the payment at the agreed fare',
    async (_, route, type, kind, channel, monthlyRating) => {
      const booking = ConfirmHourlyBookModelForUser.fromJson(confirmedBookingJson('41'));
      // Any choice above 0 sends the ride to the payment, provided the fare is a positive whole
      // number.
      await acceptedBookings.keep(kind, rider, { booking, driverEmail: driver, schedule: null, isPaymentMethod: 1 });
      await openPage(route, type as never, (() => new type()) as never, booking, ['/home-screen']);
      await settleChecks();
      fakeRealtime.publish(channel, { data: 'Ride Completed', booking_id: '41' });
      await settleChecks();
      // The payment replaces the whole stack, so unlike the rating it has no rider home beneath
      // it.
      expect(nav.names()).toEqual(['/jazzcashApiscreen']);
      // The two skipped places are the spare flag and the kilometres. The items are read by
      // position, so a change in the route's order would shift them.
      const [detail, id, method, amount, , , monthly] = nav.topPage()!.args as [
        Record<string, unknown>,
        string,
        number,
        number,
        boolean,
        number,
        boolean | undefined,
      ];
      // The fare arrives as the number 900, converted from the booking's text "900".
      expect([detail.provider_name, id, method, amount, monthly]).toEqual(['Imran', '41', 1, 900, monthlyRating]);
    },
  );
});
