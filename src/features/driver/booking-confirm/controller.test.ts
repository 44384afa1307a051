// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { BackendError, BackendReply, DriverLiveRidesRemoteService, TransportError } from '../../../core/network';
import { MonthlySubsRideRequestModel, PreBookingSendRideRequestModelForDriver } from '../../../core/models';
import { rideDays } from '../../../core/booking/ride-day';
import { driverHistoryRowJson, scheduledRowJson } from '../../../core/testing/ride-fixtures';
import { fakeRealtime, fakeServices, openPage, settle, tapOverlayButton, useRideFakes } from '../../../core/testing/ride-fakes';
import {
  completionFixTimeoutMs,
  DriverConfirmMonthlySubsController,
  DriverConfirmPreBookedController,
  fallbackDriverPosition,
  type DriverScheduledConfirmController,
} from './controller';

// Vitest hoists `vi.mock` above the imports, so the factory loads the fakes with a dynamic import
// instead of using the imported names. The other exports of the module stay real; only
// `AppWebSockets` is replaced.
vi.mock('../../../core/realtime', async (orig) => ({
  ...(await orig<object>()),
  AppWebSockets: (await import('../../../core/testing/ride-fakes')).fakeRealtime.holder,
}));
vi.mock('../../../core/ride/services', async () => (await import('../../../core/testing/ride-fakes')).fakeServices);
// The two kinds answer in different shapes, and the mocks keep that difference: the pre-booking
// steps resolve to the bare body text, the monthly steps to a `BackendReply` with a status. Both
// row lists resolve to a `BackendReply`.
vi.mock('../../../core/network/driver-pre-and-monthly-booking-remote-service', () => {
  const ok = (body: string) => async () => new BackendReply(200, body);
  const ops = {
    preBookArrivedOrigin: vi.fn(async (..._a: unknown[]) => '{"message":"Provider Arrived At Origin"}'),
    preBookStartRide: vi.fn(async (..._a: unknown[]) => '{"message":"Ride Started"}'),
    preBookCompletedRide: vi.fn(async (..._a: unknown[]) => '{"message":"Ride Completed"}'),
    monthlyArrivedOrigin: vi.fn(ok('{}')),
    monthlyStartRide: vi.fn(ok('{}')),
    monthlyCompletedRide: vi.fn(ok('{}')),
    driverGetPreBookingRides: vi.fn(ok('[]')),
    driverGetMonthlySubsRides: vi.fn(ok('[]')),
  };
  return { DriverPreAndmonthlyBookingRemoteService: ops };
});

/**
 * Imports the mocked module to get hold of the same `vi.fn` objects the controller ends up
 * calling. The cast is needed because the declared types know nothing of the mock methods.
 */
const { DriverPreAndmonthlyBookingRemoteService: ops } = (await import('../../../core/network/driver-pre-and-monthly-booking-remote-service')) as unknown as {
  DriverPreAndmonthlyBookingRemoteService: Record<string, ReturnType<typeof vi.fn>>;
};

/**
 * Two different prices, so a page that showed the rider's 150 instead of the agreed 220 would fail
 * the completion test.
 */
const agreed = { user_price: 150, r_provider_price: 220 };

/**
 * One entry per kind, holding what differs: operations by name, cancellation channel, and the
 * routes with the arguments they expect. `as const` keeps the operation names and routes as
 * literals. In `done`, the second item lists the arguments that follow the rider's detail and the
 * booking id: `true` for a pre-booking, none for a monthly one.
 */
const kinds = [
  {
    name: 'pre-booking',
    route: '/driver-pre-booking-confirm',
    type: DriverConfirmPreBookedController,
    // The rider asked 150 and took the driver's 220: the driver's pages show what was agreed.
    row: () => PreBookingSendRideRequestModelForDriver.fromJson(scheduledRowJson(41, false, agreed)),
    arrive: 'preBookArrivedOrigin',
    start: 'preBookStartRide',
    complete: 'preBookCompletedRide',
    channel: 'Pre_Cancelled_Ride',
    cancel: ['/driver-cancel-drive-screen', (p: unknown) => ['41', true, p]],
    done: ['/driver-arrived-destination-screen', [true]],
    // A refused pre-booking step rejects with a `BackendError`, while the monthly one below
    // resolves with the 422 reply. The tests expect the same outcome from both.
    refuse: () => Promise.reject(new BackendError('Failed to live traking', new BackendReply(422, '{"message":"Ride is started"}'))),
  },
  {
    name: 'monthly',
    route: '/driver-monthly-subs-confirm',
    type: DriverConfirmMonthlySubsController,
    row: () => MonthlySubsRideRequestModel.fromJson(scheduledRowJson(41, true, agreed)),
    arrive: 'monthlyArrivedOrigin',
    start: 'monthlyStartRide',
    complete: 'monthlyCompletedRide',
    channel: 'Monthly_Cancelled_Ride',
    cancel: ['/driver-monthly-subs-cancel', (p: unknown) => ['41', p]],
    done: ['/driver-monthly-subs-complete', []],
    refuse: async () => new BackendReply(422, '{"message":"Ride is started"}'),
  },
] as const;

useRideFakes();
/** The driver's history as the backend holds it: empty unless a test ends the booking. */
let history: unknown[] = [];
/**
 * The price is the agreed 220 because the controller looks up a booking's history by its addresses
 * and agreed price.
 */
const historyRow = (status: string) =>
  driverHistoryRowJson({ user_name: 'Sana', user_total_rides: 1, assigned_at: '2026-01-05 09:00:00', price: 220, status, rating_5: 0 });

beforeEach(async () => {
  // The month is zero-based, so this is 5 January, 9:05. The clock times, arrival stamps and
  // minute counts expected below are all worked out from this start.
  vi.setSystemTime(new Date(2026, 0, 5, 9, 5, 0));
  // `mockClear` drops the recorded calls but keeps the implementations. The two list mocks are
  // therefore set again below, since some tests replace them for good.
  for (const f of Object.values(ops)) f.mockClear();
  // The backend lists the booking as this driver's until a test says otherwise.
  ops.driverGetPreBookingRides.mockImplementation(async () => new BackendReply(200, JSON.stringify([scheduledRowJson(41, false, agreed)])));
  ops.driverGetMonthlySubsRides.mockImplementation(async () => new BackendReply(200, JSON.stringify([scheduledRowJson(41, true, agreed)])));
  history = [];
  // The closure reads `history` at the moment of the call, so a test can reassign the variable
  // while a page is open and the next request sees the new rows.
  vi.spyOn(DriverLiveRidesRemoteService, 'driverRideHistory').mockImplementation(async () => new BackendReply(200, JSON.stringify(history)));
  localStorage.clear();
});

// Every test in this block runs once per entry of `kinds`, so an expectation must hold for both or
// branch on `k.name`.
describe.each(kinds)('the $name confirmed page', (k) => {
  // Opens the page above the driver home, which is what remains in the stack when the page leaves.
  // The controller starts out busy until the kept step has been read, so without the `settle` a
  // first tap on a step would be ignored.
  async function open(): Promise<DriverScheduledConfirmController> {
    const c = await openPage(k.route, k.type as never, (() => new k.type()) as never, k.row(), ['/driver-home-screen']);
    await settle();
    return c as DriverScheduledConfirmController;
  }
  // Index 1 is the button that changes with the step; "Cancel" and "Chat" stand on either side of
  // it.
  const middle = (c: DriverScheduledConfirmController) => c.labels.value[1];

  it('runs the day: arrival, start and completion with the clock times and the minutes since arrival', async () => {
    const c = await open();
    expect(c.labels.value).toEqual(['Cancel', 'Arrived', 'Chat']);
    // The watched position is stored as `driverFix`, so the completion later sends this point
    // without asking for a new one.
    fakeServices.fix({ latitude: 24.85, longitude: 67.02 });
    c.clickBtn('Arrived', 1);
    await settle();
    expect(ops[k.arrive].mock.calls).toEqual([['41', '9:05']]);
    expect([middle(c), c.arrived.value]).toEqual(['Start', true]);
    vi.setSystemTime(new Date(2026, 0, 5, 9, 20, 0));
    c.clickBtn('Start', 1);
    await settle();
    expect(ops[k.start].mock.calls).toEqual([['41', '9:20']]);
    expect(middle(c)).toBe('Reached');
    vi.setSystemTime(new Date(2026, 0, 5, 9, 47, 30));
    c.clickBtn('Reached', 1);
    // Checked before `settle` because `completing` is set synchronously, ahead of the first await
    // in `completeRide`.
    expect(middle(c)).toBe('loading');
    await settle();
    // From 9:05:00 to 9:47:30 is 42.5 minutes, sent as "42"; the clock time likewise drops the
    // seconds.
    expect(ops[k.complete].mock.calls).toEqual([['41', '42', '24.85', '67.02', '9:47']]);
    const [route, extra] = k.done;
    expect(nav.names()).toEqual(['/driver-home-screen', route]);
    const [detail, id, ...rest] = nav.topPage()!.args as [Record<string, unknown>, string, ...unknown[]];
    expect([detail.user_name, detail.user_contact, detail.user_pickup, detail.user_dropoff, detail.price, id, ...rest]).toEqual([
      'Sana',
      '03001234567',
      'Saddar, Karachi',
      'Clifton, Karachi',
      220,
      '41',
      ...extra,
    ]);
    // `dayDone` clears the kept day before it opens the summary, so a later visit cannot resume a
    // finished ride.
    expect(await rideDays.read(c.protocol.kind, '41')).toBeNull();
  });

  it('sends one arrival however often "Arrived" is tapped while it is on its way', async () => {
    const c = await open();
    // Keeps the request pending until `answer` is called, so the taps in between meet a busy
    // controller.
    let answer: (v: never) => void = () => {};
    ops[k.arrive].mockImplementationOnce(() => new Promise((r) => (answer = r as never)));
    c.clickBtn('Arrived', 1);
    vi.setSystemTime(new Date(2026, 0, 5, 9, 9, 0));
    c.clickBtn('Arrived', 1);
    c.clickBtn('Cancel', 0);
    answer((k.name === 'monthly' ? new BackendReply(200, '{}') : '{}') as never);
    await settle();
    expect(ops[k.arrive]).toHaveBeenCalledTimes(1);
    // `sendStep` takes the time before it sends, so the arrival stays at 9:05 although a second
    // tap came at 9:09 and the answer later still.
    expect(c.arrivedAt).toBe(new Date(2026, 0, 5, 9, 5, 0).getTime());
    // The "Cancel" tap was ignored as well: while a step is on its way `askCancel` returns early,
    // so no dialog lies above the page.
    expect(nav.top()?.kind).toBe('page');
  });

  it('keeps the label and says so when the backend refuses a step, or does not answer', async () => {
    const c = await open();
    ops[k.arrive].mockImplementationOnce(k.refuse);
    c.clickBtn('Arrived', 1);
    await settle();
    // A refusal makes the controller look up its open rows first. The list from `beforeEach` still
    // holds booking 41, so the page stays and shows the alert.
    expect([middle(c), c.arrived.value, nav.snackbar.value?.title]).toEqual(['Arrived', false, 'Alert']);
    ops[k.arrive].mockRejectedValueOnce(new TransportError('The server did not answer within 30 s.', true));
    c.clickBtn('Arrived', 1);
    await settle();
    expect([middle(c), nav.snackbar.value?.message]).toEqual([
      'Arrived',
      'No answer yet: the arrival may already have reached the server. Tap again to check.',
    ]);
    // Both one-time answers are used up, so this tap gets the default success: after a failure the
    // same button works again.
    c.clickBtn('Arrived', 1);
    await settle();
    expect(middle(c)).toBe('Start');
    ops[k.start].mockImplementationOnce(k.refuse);
    c.clickBtn('Start', 1);
    await settle();
    expect(middle(c)).toBe('Start');
  });

  it('opens again at the step it reached, with the arrival time kept, until the day ends', async () => {
    let c = await open();
    c.clickBtn('Arrived', 1);
    await settle();
    await nav.back();
    await settle();
    // Thirty minutes after the arrival. The second `open` builds a new controller, so what it
    // knows of the arrival can only come from the kept day.
    vi.setSystemTime(new Date(2026, 0, 5, 9, 35, 0));
    c = await open();
    expect(c.labels.value).toEqual(['Cancel', 'Start', 'Chat']);
    expect(c.arrived.value).toBe(true);
    // The step is now "start", so a tap carrying the old label "Arrived" leads to no request.
    c.clickBtn('Arrived', 1);
    c.clickBtn('Start', 1);
    await settle();
    expect(ops[k.arrive]).toHaveBeenCalledTimes(1);
    expect(middle(c)).toBe('Reached');
    c.clickBtn('Reached', 1);
    await settle();
    // Argument 1 is the minutes since arrival: 9:05 to 9:35 gives "30". If reopening had reset the
    // arrival time, it would be "0".
    expect(ops[k.complete].mock.calls[0][1]).toBe('30');
  });

  it('goes back to "Reached" with a message when the completion is not done', async () => {
    const c = await open();
    c.clickBtn('Arrived', 1);
    await settle();
    c.clickBtn('Start', 1);
    await settle();
    // Not done looks different per kind: a 500 status for monthly, but for a pre-booking an
    // ordinary answer whose message names another state. The history stays empty and the row is
    // still listed, so the page neither moves on nor leaves.
    ops[k.complete].mockImplementationOnce(async () => (k.name === 'monthly' ? new BackendReply(500, '') : '{"message":"Ride is arrived"}'));
    c.clickBtn('Reached', 1);
    await settle();
    expect([middle(c), nav.current, nav.snackbar.value?.title]).toEqual(['Reached', k.route, 'Alert']);
    // The kept day survives a failed completion with its original arrival time, so a retry or a
    // reload still counts from 9:05.
    expect(await rideDays.read(c.protocol.kind, '41')).toEqual({ step: 'complete', arrivedAt: new Date(2026, 0, 5, 9, 5, 0).getTime() });
  });

  // Both cases leave the outcome unclear to the controller, one by an exception and one by a
  // refusal, and both are settled by comparing completed days before and after.
  it.each([
    ['whose answer is lost', () => Promise.reject(new TransportError('The connection was reset.'))],
    [
      'refused as a retry of one that went through',
      async () => (k.name === 'monthly' ? new BackendReply(422, '{"message":"Ride is accepted"}') : '{"message":"Ride is completed"}'),
    ],
  ])('a completion %s goes on to the summary once the history holds one more completed day', async (_, answer) => {
    // One completed day exists before the page opens, so the controller's baseline is 1. A
    // completed row alone therefore proves nothing; only a higher count does.
    history = [historyRow('COMPLETED')];
    const c = await open();
    c.clickBtn('Arrived', 1);
    await settle();
    c.clickBtn('Start', 1);
    await settle();
    // The second row appears while the request runs, as if the backend had completed the day
    // before its answer failed. The count of 2 exceeds the baseline of 1, so the summary opens.
    ops[k.complete].mockImplementationOnce(async () => {
      history = [historyRow('COMPLETED'), historyRow('COMPLETED')];
      return answer();
    });
    c.clickBtn('Reached', 1);
    await settle();
    await settle();
    expect(nav.names()).toEqual(['/driver-home-screen', k.done[0]]);
    expect(nav.snackbar.value).toBeNull();
    expect(await rideDays.read(c.protocol.kind, '41')).toBeNull();
  });

  it('takes a current fix for the completion, and sends the built-in position only when none comes', async () => {
    const c = await open();
    c.clickBtn('Arrived', 1);
    await settle();
    c.clickBtn('Start', 1);
    await settle();
    // The first position request was already made on opening, so this one-time mock meets the
    // request made by the completion. Its promise never resolves, which leaves the time-out to win
    // the race.
    fakeServices.currentPosition.mockImplementationOnce(() => new Promise(() => {}));
    c.clickBtn('Reached', 1);
    await settle();
    // Nothing may be sent while the fix is still awaited.
    expect(ops[k.complete]).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(completionFixTimeoutMs);
    await settle();
    // Items 2 and 3 of the call are latitude and longitude, after the booking id and the minutes.
    expect(ops[k.complete].mock.calls[0].slice(2, 4)).toEqual([String(fallbackDriverPosition.latitude), String(fallbackDriverPosition.longitude)]);
  });

  it("leaves for the driver home, the whole stack, only on the rider's cancellation of this booking", async () => {
    const c = await open();
    c.clickBtn('Arrived', 1);
    await settle();
    const cancelled = { data: 'Ride cancelled.', cancelled_by: 'USER', booking_id: '41' };
    // Each of these four events misses in one respect: cancelled by the driver, the id as a number
    // instead of text, another booking, another channel. None of them may close the page.
    fakeRealtime.publish(k.channel, { ...cancelled, cancelled_by: 'PROVIDER' });
    fakeRealtime.publish(k.channel, { ...cancelled, booking_id: 41 });
    fakeRealtime.publish(k.channel, { ...cancelled, booking_id: '42' });
    fakeRealtime.publish('Cancelled_Ride', cancelled);
    await settle();
    expect(nav.current).toBe(k.route);
    fakeRealtime.publish(k.channel, cancelled);
    await settle();
    expect(nav.names()).toEqual(['/driver-home-screen']);
    expect([nav.snackbar.value?.title, nav.snackbar.value?.message, nav.snackbar.value?.position]).toEqual(['alert', 'User Cancelled Ride', 'top']);
    expect(await rideDays.read(c.protocol.kind, '41')).toBeNull();
  });

  it('after a reconnect asks for its rows: its own accepted row keeps the page, a list without it means the rider cancelled', async () => {
    const rows = k.name === 'monthly' ? ops.driverGetMonthlySubsRides : ops.driverGetPreBookingRides;
    await open();
    // Opening the page already asked for the rows once; clearing that call leaves only the
    // reconnects to count.
    rows.mockClear();
    const own = scheduledRowJson(41, k.name === 'monthly');
    // The three replies are used up in order, one per reconnect. The first lists the booking and
    // the second is a failure that proves nothing, so both keep the page. The third has booking 42
    // and a row 41 of another driver; a match needs both id and email, so this booking counts as
    // ended.
    rows.mockResolvedValueOnce(new BackendReply(200, JSON.stringify([own])));
    rows.mockResolvedValueOnce(new BackendReply(500, ''));
    rows.mockResolvedValueOnce(
      new BackendReply(
        200,
        JSON.stringify([
          { ...own, booking_id: 42 },
          { ...own, provider_email: 'other@example.com' },
        ]),
      ),
    );
    fakeRealtime.holder.reconnected();
    await settle();
    fakeRealtime.holder.reconnected();
    await settle();
    // Each request passes the booking's `r_service_type_id`.
    expect(rows.mock.calls).toEqual([[3], [3]]);
    expect(nav.current).toBe(k.route);
    fakeRealtime.holder.reconnected();
    await settle();
    expect(nav.names()).toEqual(['/driver-home-screen']);
    // The history is empty here. Any end other than COMPLETED is announced as the rider's
    // cancellation.
    expect(nav.snackbar.value?.message).toBe('User Cancelled Ride');
  });

  it.each([
    ['opened after the rider cancelled in a gap', 'CANCELLED', 'User Cancelled Ride'],
    ['opened after the booking was completed', 'COMPLETED', 'This ride has already ended.'],
  ])('goes home when %s, and forgets the day', async (_, status, notice) => {
    const rows = k.name === 'monthly' ? ops.driverGetMonthlySubsRides : ops.driverGetPreBookingRides;
    rows.mockImplementation(async () => new BackendReply(200, '[]'));
    history = [historyRow(status)];
    // Plants a kept day before opening, so the final check shows that leaving removed it, not that
    // it never existed.
    await rideDays.keep(k.name === 'monthly' ? 'monthlySubscription' : 'preBooking', '41', { step: 'start', arrivedAt: 1 });
    await open();
    await settle();
    expect(nav.names()).toEqual(['/driver-home-screen']);
    // The missing row only tells that the booking ended; the status in the history decides which
    // notice is shown.
    expect(nav.snackbar.value?.message).toBe(notice);
    expect(await rideDays.read(k.name === 'monthly' ? 'monthlySubscription' : 'preBooking', '41')).toBeNull();
  });

  it('a step refused because the rider cancelled meanwhile says the ride was cancelled and goes home', async () => {
    const c = await open();
    const rows = k.name === 'monthly' ? ops.driverGetMonthlySubsRides : ops.driverGetPreBookingRides;
    // Changed after `open`, because the check made on opening would otherwise already send the
    // page home before the tap.
    rows.mockImplementation(async () => new BackendReply(200, '[]'));
    history = [historyRow('CANCELLED')];
    ops[k.arrive].mockImplementationOnce(
      k.name === 'monthly'
        ? async () => new BackendReply(422, '{"message":"Ride is cancelled"}')
        : () => Promise.reject(new BackendError('Failed', new BackendReply(422, '{"message":"Ride is cancelled"}'))),
    );
    c.clickBtn('Arrived', 1);
    await settle();
    await settle();
    expect(nav.names()).toEqual(['/driver-home-screen']);
    expect(nav.snackbar.value?.message).toBe('User Cancelled Ride');
  });

  it("confirms the cancel and opens the kind's cancel page above itself, from the driver's position", async () => {
    const c = await open();
    fakeServices.fix({ latitude: 24.9, longitude: 67.1 });
    c.clickBtn('Cancel', 0);
    await settle();
    // The cancel page opens only after this confirmation, and the confirmed page stays beneath it,
    // hence the three routes in the stack.
    await tapOverlayButton('Yes');
    const [route, list] = k.cancel;
    expect(nav.names()).toEqual(['/driver-home-screen', k.route, route]);
    expect(nav.topPage()!.args).toEqual(list({ latitude: 24.9, longitude: 67.1 }));
  });

  it('marks the pickup in red and the drop-off in green, and leads to the pickup before the arrival and to the drop-off after it', async () => {
    const c = await open();
    const marks = () => [...c.map.markers.value.values()].map((m) => [m.id, m.tint ?? null]);
    // Only the monthly kind marks the driver. That marker exists before any fix has come, since
    // the driver's location falls back to the built-in position.
    expect(marks()).toEqual([['pickup', '#FF0000'], ['drop-off', '#459F00'], ...(k.name === 'monthly' ? [['driver', null]] : [])]);
    fakeServices.fix({ latitude: 24.9, longitude: 67.1 });
    // Called once on each side of the arrival. The start point is the same fix both times; only
    // the target moves, from the pickup at 24.86, 67.01 to the drop-off at 24.81, 67.03.
    c.openDirections();
    c.clickBtn('Arrived', 1);
    await settle();
    c.openDirections();
    expect(fakeServices.openDirections.mock.calls).toEqual([
      [
        { latitude: 24.9, longitude: 67.1 },
        { latitude: 24.86, longitude: 67.01 },
      ],
      [
        { latitude: 24.9, longitude: 67.1 },
        { latitude: 24.81, longitude: 67.03 },
      ],
    ]);
  });
});
