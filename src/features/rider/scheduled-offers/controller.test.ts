import { describe, expect, it, vi } from 'vitest';
import { AcceptedBookings } from '../../../core/booking/accepted-bookings';
import { nav } from '../../../core/navigation';
import { BackendReply, TransportError } from '../../../core/network';
import { confirmedBookingJson, offerJson } from '../../../core/testing/ride-fixtures';
import { fakeRealtime, openPage, settle, useRideFakes } from '../../../core/testing/ride-fakes';
import { MonthlySelectDriverController, PreBookingSelectDriverController, type ScheduledOffersController } from './controller';
import { PreBookingSelectDriverRoute } from './route';

const net = vi.hoisted(() => ({
  rows: [] as unknown[],
  riderPreBookResponseDriverRequest: vi.fn(),
  riderAcceptPrebookingRideRequest: vi.fn(),
  riderDeclinePreBookingRideRequest: vi.fn(),
  riderPreBookClearRide: vi.fn(),
}));
const kept = vi.hoisted(() => new Map<string, string>());

vi.mock('../../../core/network', async (orig) => ({
  ...(await orig<typeof import('../../../core/network')>()),
  RiderNewRemoteService: net,
}));
const driverRows = vi.hoisted(() => ({ rows: [] as unknown[] }));
vi.mock('../../../core/network/driver-pre-and-monthly-booking-remote-service', async () => {
  const { BackendReply: Reply } = await import('../../../core/network/http');
  const list = async () => new Reply(200, JSON.stringify(driverRows.rows));
  return { DriverPreAndmonthlyBookingRemoteService: { driverGetPreBookingRides: list, driverGetMonthlySubsRides: list } };
});
vi.mock('../../../core/realtime', async (orig) => ({
  ...(await orig<object>()),
  AppWebSockets: (await import('../../../core/testing/ride-fakes')).fakeRealtime.holder,
}));
vi.mock('../../../core/ride/services', async () => (await import('../../../core/testing/ride-fakes')).fakeServices);
vi.mock('../../../core/booking/accepted-bookings', async (orig) => {
  const m = await orig<typeof import('../../../core/booking/accepted-bookings')>();
  const storage = {
    get: async (k: string) => kept.get(k) ?? null,
    set: async (k: string, v: string) => void kept.set(k, v),
    remove: async (k: string) => void kept.delete(k),
  };
  return { ...m, acceptedBookings: new m.AcceptedBookings(storage) };
});

const rider = 'rider@example.com';
const kinds = [
  {
    name: 'pre-booking',
    route: '/user-pre-booking-select-driver',
    type: PreBookingSelectDriverController,
    channel: 'Pre_Booking_Provider_Response',
    rows: 'user-available-request',
    answer: 'pre-ride-accept',
    clear: 'clear-user-ride',
    confirm: '/user-pre-booking-confirm',
    backTitle: 'Alert',
    kind: 'preBooking',
  },
  {
    name: 'monthly',
    route: '/user-monthly-select-driver',
    type: MonthlySelectDriverController,
    channel: 'Monthly_Booking_Ride_Response',
    rows: 'monthly-user-available-request',
    answer: 'monthly-ride-accept',
    clear: 'monthly-clear-user-ride',
    confirm: '/user-monthly-confirm',
    backTitle: 'msg',
    kind: 'monthlySubscription',
  },
] as const;

const ok = (body: unknown = { message: 'ok' }) => new BackendReply(200, JSON.stringify(body));
const offer = (email: string, price: number, status = 'SUBMITED') => offerJson(email, price, { provider_response_status: status });
const emails = (c: ScheduledOffersController) => c.offers.value.map((o) => o.provider_email);

useRideFakes({ fakeTimers: false });

describe.each(kinds)("the rider's $name offers page", (k) => {
  async function open(rows: unknown[] = []): Promise<ScheduledOffersController> {
    kept.clear();
    net.rows = rows;
    net.riderPreBookResponseDriverRequest.mockReset().mockImplementation(async () => ok(net.rows));
    net.riderAcceptPrebookingRideRequest.mockReset().mockResolvedValue(ok(confirmedBookingJson('41')));
    net.riderDeclinePreBookingRideRequest.mockReset().mockResolvedValue(ok());
    net.riderPreBookClearRide.mockReset().mockResolvedValue(ok());
    const list = PreBookingSelectDriverRoute.list({
      userEmail: rider,
      isPaymentMethod: 0,
      cash: 400,
      finalKilometers: 8,
      selectedPickup: [],
    });
    const c = await openPage(k.route, k.type as never, (() => new k.type()) as never, list, ['/home-screen', '/user-pre-book-fare']);
    await settle();
    return c as ScheduledOffersController;
  }

  it('asks once when it opens and again on any event of its channel, leaving taken offers out', async () => {
    const c = await open([offer('a@d.com', 450)]);
    expect(net.riderPreBookResponseDriverRequest).toHaveBeenCalledWith(k.rows, rider);
    expect(emails(c)).toEqual(['a@d.com']);
    net.rows = [offer('a@d.com', 450), offer('b@d.com', 460), offer('x@d.com', 300, 'ACCEPTED')];
    // Another rider's offer on the same channel reloads too; another channel does not.
    fakeRealtime.publish(k.channel, { user_email: 'someone@else.com' });
    await settle();
    expect(emails(c)).toEqual(['a@d.com', 'b@d.com']);
    const calls = net.riderPreBookResponseDriverRequest.mock.calls.length;
    fakeRealtime.publish('Pre_Booking_User_Ride', { service_type_id: '3' });
    await settle();
    expect(net.riderPreBookResponseDriverRequest.mock.calls.length).toBe(calls);
    fakeRealtime.holder.reconnected();
    await settle();
    expect(net.riderPreBookResponseDriverRequest.mock.calls.length).toBe(calls + 1);
  });

  it('applies only the newest reply', async () => {
    const c = await open();
    let late!: (r: BackendReply) => void;
    net.riderPreBookResponseDriverRequest.mockImplementationOnce(() => new Promise((r) => (late = r)));
    fakeRealtime.publish(k.channel, {});
    net.rows = [offer('b@d.com', 460)];
    fakeRealtime.publish(k.channel, {});
    await settle();
    late(ok([offer('a@d.com', 450)]));
    await settle();
    expect(emails(c)).toEqual(['b@d.com']);
  });

  it('declines the card of that driver, whatever a reload did to the order meanwhile', async () => {
    const c = await open([offer('a@d.com', 450), offer('b@d.com', 460)]);
    let answer!: (r: BackendReply) => void;
    net.riderDeclinePreBookingRideRequest.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const declining = c.userDeclineRide(c.offers.value[0]);
    net.rows = [offer('b@d.com', 460), offer('a@d.com', 450)];
    fakeRealtime.publish(k.channel, {});
    await settle();
    answer(ok());
    await declining;
    expect(net.riderDeclinePreBookingRideRequest).toHaveBeenCalledWith(k.answer, rider, 'a@d.com');
    expect(emails(c)).toEqual(['b@d.com']);

    net.riderDeclinePreBookingRideRequest.mockResolvedValueOnce(new BackendReply(500, ''));
    await c.userDeclineRide(c.offers.value[0]);
    expect(emails(c)).toEqual(['b@d.com']);
    expect(nav.snackbar.value?.title).toBe('Alert');
  });

  it('accepts one offer at a time and opens its booking above the rider home, keeping it for the lists', async () => {
    const c = await open([offer('a@d.com', 450), offer('b@d.com', 460)]);
    const first = c.userAcceptRide(c.offers.value[1]);
    await c.userAcceptRide(c.offers.value[0]);
    await first;
    await settle();
    expect(net.riderAcceptPrebookingRideRequest.mock.calls).toEqual([[k.answer, rider, 'b@d.com', '460']]);
    expect(nav.names()).toEqual(['/home-screen', k.confirm]);
    expect((nav.topPage()!.args as { booking_id: string }).booking_id).toBe('41');
    const again = await new AcceptedBookings({ get: async (key) => kept.get(key) ?? null, set: async () => {}, remove: async () => {} }).find(
      k.kind,
      rider,
      '41',
    );
    expect([again?.booking.booking_id, again?.driverEmail]).toEqual(['41', 'b@d.com']);
  });

  it.each([
    // A refusal: the rows are read (the offer is still open), then the list is asked for again.
    ['a refusal', () => net.riderAcceptPrebookingRideRequest.mockResolvedValueOnce(new BackendReply(422, '{}')), 'did not go through', 2],
    // No answer: the rows are read (the offer is still open), then the list is asked for again.
    ['no answer', () => net.riderAcceptPrebookingRideRequest.mockRejectedValueOnce(new TransportError('late', true)), 'No answer yet', 2],
  ])('stays and says so on %s to an accept, and the offer can be accepted again', async (_l, arrange, text, reloads) => {
    const c = await open([offer('a@d.com', 450)]);
    const loads = net.riderPreBookResponseDriverRequest.mock.calls.length;
    arrange();
    await c.userAcceptRide(c.offers.value[0]);
    await settle();
    expect(net.riderPreBookResponseDriverRequest.mock.calls.length - loads).toBe(reloads);
    expect(nav.snackbar.value?.message).toContain(text);
    expect(nav.current).toBe(k.route);
    expect(c.accepting.value).toBeNull();
    await c.userAcceptRide(c.offers.value[0]);
    await settle();
    expect(nav.current).toBe(k.confirm);
  });

  it.each([
    ['cut after the backend took it', new BackendReply(200, '{"booking_id":"7')],
    // The browser sends a request again after its connection dropped: the copy finds no open offer.
    ['a refusal of the copy sent again', new BackendReply(404, '{"message":"Offer not found"}')],
  ])('an acceptance whose answer was %s opens the booking, not "did not go through"', async (_, answer) => {
    const c = await open([offer('a@d.com', 450)]);
    net.riderAcceptPrebookingRideRequest.mockResolvedValueOnce(answer);
    net.rows = [offer('a@d.com', 450, 'ACCEPTED')];
    // The kind's booked requests name the rider and the driver of each; another rider's is not read.
    driverRows.rows = [
      {
        booking_id: 70,
        user_email: 'other@example.com',
        provider_email: 'a@d.com',
        r_provider_response_status: 'ACCEPTED',
        s_address: 'X',
        d_address: 'Y',
        s_latitude: 1,
        s_longitude: 2,
        d_latitude: 3,
        d_longitude: 4,
      },
      {
        booking_id: 77,
        user_email: rider,
        provider_email: 'a@d.com',
        r_provider_response_status: 'ACCEPTED',
        s_address: 'Saddar',
        d_address: 'Clifton',
        s_latitude: 24.86,
        s_longitude: 67.01,
        d_latitude: 24.81,
        d_longitude: 67.03,
      },
    ];
    await c.userAcceptRide(c.offers.value[0]);
    await settle();
    expect(net.riderAcceptPrebookingRideRequest).toHaveBeenCalledTimes(1);
    expect(nav.names()).toEqual(['/home-screen', k.confirm]);
    const b = nav.topPage()!.args as { booking_id: string; s_address: string; user_price: string; provider_name: string };
    expect([b.booking_id, b.s_address, b.user_price, b.provider_name]).toEqual(['77', 'Saddar', '450', 'Driver a@d.com']);
    expect(nav.snackbar.value).toBeNull();
  });

  it.each([
    ['a reset', new TransportError('reset'), 'could not be sent'],
    ['no answer', new TransportError('late', true), 'No answer yet'],
  ])('an acceptance lost to %s while the offer is still open says so and can be sent again', async (_, error, text) => {
    const c = await open([offer('a@d.com', 450)]);
    net.riderAcceptPrebookingRideRequest.mockRejectedValueOnce(error);
    await c.userAcceptRide(c.offers.value[0]);
    await settle();
    expect([nav.current, c.accepting.value]).toEqual([k.route, null]);
    expect(nav.snackbar.value?.message).toContain(text);
  });

  it('a decline lost after the backend took it drops the card without a word; one still open says it failed', async () => {
    const c = await open([offer('a@d.com', 450), offer('b@d.com', 460), offer('c@d.com', 470)]);
    net.riderDeclinePreBookingRideRequest.mockResolvedValueOnce(new BackendReply(404, '{"message":"Offer not found"}'));
    net.rows = [offer('b@d.com', 460), offer('c@d.com', 470)];
    await c.userDeclineRide(c.offers.value[0]);
    await settle();
    expect([emails(c), nav.snackbar.value]).toEqual([['b@d.com', 'c@d.com'], null]);
    net.riderDeclinePreBookingRideRequest.mockRejectedValueOnce(new TransportError('reset'));
    net.rows = [offer('c@d.com', 470)];
    await c.userDeclineRide(c.offers.value[0]);
    await settle();
    expect([emails(c), nav.snackbar.value]).toEqual([['c@d.com'], null]);
    net.riderDeclinePreBookingRideRequest.mockRejectedValueOnce(new TransportError('reset'));
    await c.userDeclineRide(c.offers.value[0]);
    await settle();
    expect(emails(c)).toEqual(['c@d.com']);
    expect(nav.snackbar.value?.message).toBe('The decline could not be sent. Please check your connection and try again.');
  });

  it('leaves on a withdrawal only once the backend took it', async () => {
    const c = await open();
    net.riderPreBookClearRide.mockResolvedValueOnce(new BackendReply(500, ''));
    await c.clearResponseForDrivers();
    expect(nav.current).toBe(k.route);
    expect(nav.snackbar.value?.message).toBe('Your request could not be cancelled. Please try again.');
    await c.clearResponseForDrivers();
    await settle();
    expect(net.riderPreBookClearRide).toHaveBeenLastCalledWith(k.clear, rider);
    expect(nav.names()).toEqual(['/home-screen', '/user-pre-book-fare']);
    expect(nav.snackbar.value?.message).toBe('Your request has been cancelled');
  });

  it('closes on the back key with the request left open', async () => {
    await open();
    await nav.back();
    await settle();
    expect(nav.current).toBe('/user-pre-book-fare');
    expect(nav.snackbar.value).toMatchObject({ title: k.backTitle, message: 'Your request has been successfully submitted' });
    expect(net.riderPreBookClearRide).not.toHaveBeenCalled();
  });
});
