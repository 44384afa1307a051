import { describe, expect, it, vi } from 'vitest';
import { PreBookingSendRideRequestModelForDriver } from '../../../core/models';
import { nav } from '../../../core/navigation';
import { BackendReply } from '../../../core/network';
import { scheduledRowJson } from '../../../core/testing/ride-fixtures';
import { fakeRealtime, fakeServices, openPage, settle, useRideFakes } from '../../../core/testing/ride-fakes';
import {
  DriverMonthlySubsRideRequestController,
  DriverPreBookRideRequestController,
  listRefreshMs,
  shownRows,
  type ScheduledRequestsController,
} from './controller';

const net = vi.hoisted(() => ({
  serviceType: '3',
  rows: [] as unknown[],
  driverGetServiceId: vi.fn(),
  driverGetPreBookingRides: vi.fn(),
  driverGetMonthlySubsRides: vi.fn(),
}));

vi.mock('../../../core/network', async (orig) => {
  const m = await orig<typeof import('../../../core/network')>();
  return {
    ...m,
    DriverAuthAndDocRemoteServices: { driverGetServiceId: net.driverGetServiceId },
  };
});
vi.mock('../../../core/network/driver-pre-and-monthly-booking-remote-service', () => ({
  DriverPreAndmonthlyBookingRemoteService: { driverGetPreBookingRides: net.driverGetPreBookingRides, driverGetMonthlySubsRides: net.driverGetMonthlySubsRides },
}));
vi.mock('../../../core/realtime', async (orig) => ({
  ...(await orig<object>()),
  AppWebSockets: (await import('../../../core/testing/ride-fakes')).fakeRealtime.holder,
}));
vi.mock('../../../core/ride/services', async () => (await import('../../../core/testing/ride-fakes')).fakeServices);

const me = 'driver@example.com';
const row = (request_id: number, r_request_id: number, extra: Record<string, unknown> = {}) =>
  PreBookingSendRideRequestModelForDriver.fromJson(
    scheduledRowJson('41', false, { request_id, r_request_id, r_provider_response_status: 'SUBMITED', r_request_status: 'SEARCHING', ...extra }),
  );
const ids = (rows: { request_id: number; r_request_id: number }[]) => rows.map((r) => `${r.request_id}/${r.r_request_id}`);

describe('the rows a driver is shown', () => {
  it.each([
    ['a request once: a row whose request is an earlier kept answer is left out', [row(7, 7), row(7, 9)], ['7/7']],
    ['both when the earlier row answers another request', [row(7, 9), row(7, 7)], ['7/7', '7/9']],
    ['the last kept row first', [row(1, 0), row(2, 0), row(3, 0)], ['3/0', '2/0', '1/0']],
    [
      'no closed answers',
      [
        row(1, 0, { r_provider_response_status: 'DECLINE' }),
        row(2, 0, { r_provider_response_status: 'COMPLETED' }),
        row(3, 0, { r_provider_response_status: 'CANCELLED' }),
        row(4, 0),
      ],
      ['4/0'],
    ],
    [
      'no row of another driver, a row of nobody yet',
      [row(1, 0, { provider_email: 'other@example.com', r_request_status: 'ACCEPTED' }), row(2, 0, { provider_email: null }), row(3, 3)],
      ['3/3', '2/0'],
    ],
    [
      'an answered request once, as the answer, whichever comes first',
      [row(5, 0, { provider_email: null }), row(5, 5, { provider_email: me }), row(6, 6, { provider_email: me }), row(6, 0, { provider_email: null })],
      ['6/6', '5/5'],
    ],
    [
      "another driver's answer leaves the request open to this driver",
      [row(5, 0, { provider_email: null }), row(5, 5, { provider_email: 'other@example.com' })],
      ['5/0'],
    ],
  ])('%s', (_l, rows, want) => {
    expect(ids(shownRows(rows, me))).toEqual(want);
  });
});

useRideFakes({ fakeTimers: false });

const kinds = [
  {
    name: 'pre-booking',
    route: '/driver-pre-booking-rides',
    type: DriverPreBookRideRequestController,
    offer: '/driver-pre-booking-submit_req',
    confirm: '/driver-pre-booking-confirm',
    channels: ['Pre_Booking_User_Ride', 'Pre_Booking_Accept_Ride'],
    query: () => net.driverGetPreBookingRides,
    monthly: false,
  },
  {
    name: 'monthly',
    route: '/driver-monthly-subs-rides',
    type: DriverMonthlySubsRideRequestController,
    offer: '/driver-monthly-subs-submit_req',
    confirm: '/driver-monthly-subs-confirm',
    channels: ['Monthly_User_Ride', 'Monthly_Booking_Accept_Ride'],
    query: () => net.driverGetMonthlySubsRides,
    monthly: true,
  },
] as const;

describe.each(kinds)("the driver's $name requests page", (k) => {
  async function open(below: string[] = ['/driver-home-screen'], rows: unknown[] = []): Promise<ScheduledRequestsController> {
    net.rows = rows;
    net.driverGetServiceId.mockReset().mockImplementation(async () => net.serviceType);
    for (const q of [net.driverGetPreBookingRides, net.driverGetMonthlySubsRides])
      q.mockReset().mockImplementation(async () => new BackendReply(200, JSON.stringify(net.rows)));
    const c = await openPage(k.route, k.type as never, (() => new k.type()) as never, me, below);
    await settle();
    return c as ScheduledRequestsController;
  }
  const json = (request_id: number, extra: Record<string, unknown> = {}) =>
    scheduledRowJson('41', k.monthly, {
      request_id,
      r_request_id: 0,
      provider_email: null,
      r_provider_response_status: null,
      r_request_status: 'SEARCHING',
      ...extra,
    });

  it('asks for its rows itself, and again on every event of its two channels; only a text type equal to its own notifies', async () => {
    const c = await open(undefined, [json(1)]);
    expect(fakeRealtime.subscribed().slice(-2)).toEqual(k.channels);
    expect(k.query()).toHaveBeenLastCalledWith(3);
    expect(c.rows.value.map((r) => r.request_id)).toEqual([1]);
    const before = k.query().mock.calls.length;
    fakeRealtime.publish(k.channels[0], { service_type_id: 3 });
    fakeRealtime.publish(k.channels[1], { service_type_id: '3' });
    fakeRealtime.publishRaw(k.channels[0], 'not json');
    await settle();
    expect(fakeServices.notify).not.toHaveBeenCalled();
    fakeRealtime.publish(k.channels[0], { service_type_id: '3' });
    await settle();
    expect(fakeServices.notify).toHaveBeenCalledWith('new ride');
    expect(k.query().mock.calls.length - before).toBe(4);
    // A connection that came back catches up too.
    fakeRealtime.holder.reconnected();
    await settle();
    expect(k.query().mock.calls.length - before).toBe(5);
  });

  it('shows the loading animation only after the offer page, until the next rows', async () => {
    let answer!: (r: BackendReply) => void;
    const c1 = await open();
    expect(c1.loading.value).toBe(false);
    await nav.offNamed(k.offer, []);
    net.driverGetPreBookingRides.mockImplementation(() => new Promise((r) => (answer = r)));
    net.driverGetMonthlySubsRides.mockImplementation(() => new Promise((r) => (answer = r)));
    await nav.offNamed(k.route, me);
    await settle();
    await new Promise((r) => setTimeout(r, 5));
    const c2 = nav.topPage()!.owned[0] as ScheduledRequestsController;
    expect(c2.loading.value).toBe(true);
    answer(new BackendReply(500, ''));
    await settle();
    expect(c2.loading.value).toBe(false);
    expect(nav.snackbar.value?.title).toBe('Alert');
  });

  it('asks again at its interval while shown, since a decline or a withdrawal publishes nothing; quietly, and not from beneath another page', async () => {
    vi.useFakeTimers();
    try {
      const c = await open(undefined, [json(1), json(2)]);
      // The rider withdrew request 2: no event comes.
      net.rows = [json(1)];
      await vi.advanceTimersByTimeAsync(listRefreshMs);
      await settle();
      expect(c.rows.value.map((r) => r.request_id)).toEqual([1]);
      k.query().mockResolvedValueOnce(new BackendReply(500, ''));
      await vi.advanceTimersByTimeAsync(listRefreshMs);
      await settle();
      expect([c.rows.value.length, nav.snackbar.value]).toEqual([1, null]);
      await nav.toNamed(k.offer, []);
      const calls = k.query().mock.calls.length;
      await vi.advanceTimersByTimeAsync(2 * listRefreshMs);
      expect(k.query().mock.calls.length).toBe(calls);
    } finally {
      vi.useRealTimers();
    }
  });

  it('says so when the vehicle type cannot be had, and asks for no rows', async () => {
    net.serviceType = '';
    const c = await open();
    net.serviceType = '3';
    expect(k.query()).not.toHaveBeenCalled();
    expect(c.loading.value).toBe(false);
    expect(nav.snackbar.value?.message).toContain('vehicle type');
  });

  it('opens the offer page for a request not answered, the confirmed page for its own booking, and nothing for its own answer', async () => {
    const c = await open(undefined, [
      json(1),
      json(2, { provider_email: me, r_request_id: 2, r_provider_response_status: 'SUBMITED' }),
      json(3, { provider_email: me, r_request_id: 3, r_provider_response_status: 'ACCEPTED', r_request_status: 'ACCEPTED' }),
    ]);
    const [own, answered, open1] = c.rows.value;
    c.openOffer(answered);
    c.viewDetails(open1);
    await settle();
    expect(nav.current).toBe(k.route);
    c.viewDetails(own);
    await settle();
    expect(nav.current).toBe(k.confirm);
    await nav.back();
    c.openOffer(open1);
    await settle();
    expect(nav.names()).toEqual(['/driver-home-screen', k.offer]);
    const schedule = k.monthly ? ['Monday, Wednesday', '09:30', 'AM'] : ['2026-1-6', '10:00', 'PM'];
    expect(nav.topPage()!.args).toEqual([
      900,
      { latitude: 24.86, longitude: 67.01 },
      { latitude: 24.81, longitude: 67.03 },
      me,
      'sana@example.com',
      ...schedule,
    ]);
  });
});
