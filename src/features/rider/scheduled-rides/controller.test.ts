import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { BackendReply, TransportError } from '../../../core/network';
import { confirmedBookingJson, offerJson } from '../../../core/testing/ride-fixtures';
import { openPage, resetNavigation, settle, useRideFakes } from '../../../core/testing/ride-fakes';
import { MonthlySheduledRidesController, PreBookingSheduledRidesController, type ScheduledRidesController } from './controller';

const net = vi.hoisted(() => ({
  riderPreBookResponseDriverRequest: vi.fn(),
  riderAcceptPrebookingRideRequest: vi.fn(),
  riderDeclinePreBookingRideRequest: vi.fn(),
  riderPreBookClearRide: vi.fn(),
}));
const kept = vi.hoisted(() => new Map<string, string>());

vi.mock('../../../core/network', async (orig) => ({ ...(await orig<typeof import('../../../core/network')>()), RiderNewRemoteService: net }));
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
const ok = (body: unknown) => new BackendReply(200, JSON.stringify(body));
const row = (email: string, status: string, requestStatus = 'ACCEPTED') =>
  offerJson(email, 450, { provider_response_status: status, request_status: requestStatus });
const shown = (c: ScheduledRidesController) => c.rows.value.map((r) => r.provider_email);

useRideFakes({ fakeTimers: false });

async function open<T extends ScheduledRidesController>(type: new () => T, route: string, reply: BackendReply | Error): Promise<T> {
  if (reply instanceof Error) net.riderPreBookResponseDriverRequest.mockReset().mockRejectedValue(reply);
  else net.riderPreBookResponseDriverRequest.mockReset().mockResolvedValue(reply);
  const c = await openPage(route, type, () => new type(), rider, ['/home-screen']);
  await settle();
  return c;
}

describe("the rider's pre-booking list", () => {
  it('lists every accepted booking not yet served or cancelled, whatever the driver has reached', async () => {
    const rows = [
      row('a@d.com', 'ACCEPTED'),
      row('b@d.com', 'ACCEPTED', 'ARRIVED'),
      row('c@d.com', 'SUBMITED', 'SEARCHING'),
      row('d@d.com', 'ACCEPTED', 'COMPLETED'),
      row('e@d.com', 'ACCEPTED', 'STARTED'),
    ];
    const c = await open(PreBookingSheduledRidesController, '/user-pre-booking-sheduled', ok(rows));
    expect(net.riderPreBookResponseDriverRequest).toHaveBeenCalledWith('user-available-request', rider);
    expect(shown(c)).toEqual(['a@d.com', 'b@d.com', 'e@d.com']);
    expect(c.empty.value).toBe(false);
  });

  it('opens the booking of the tapped row, kept on the phone across a reload; without one it says so', async () => {
    kept.clear();
    kept.set(`accepted_booking.preBooking.${rider}.b@d.com`, JSON.stringify(confirmedBookingJson('52')));
    const rows = [row('a@d.com', 'ACCEPTED'), row('b@d.com', 'ACCEPTED')];
    const c = await open(PreBookingSheduledRidesController, '/user-pre-booking-sheduled', ok(rows));
    await c.viewDetails(c.rows.value[0]);
    expect(nav.snackbar.value).toMatchObject({ title: 'Error', message: 'Ride is not available', position: 'top' });
    await c.viewDetails(c.rows.value[1]);
    await settle();
    expect(nav.names()).toEqual(['/home-screen', '/user-pre-booking-confirm']);
    expect((nav.topPage()!.args as { booking_id: string }).booking_id).toBe('52');
  });

  it.each([
    ['a refusal', new BackendReply(500, '')],
    ['a broken connection', new TransportError('down')],
  ])('shows the empty text and "Alert" after %s', async (_l, reply) => {
    const c = await open(PreBookingSheduledRidesController, '/user-pre-booking-sheduled', reply);
    expect(c.empty.value).toBe(true);
    expect(nav.snackbar.value?.title).toBe('Alert');
  });
});

describe("the rider's monthly list", () => {
  it('turns an accepted offer into "View Details" of that booking, and each card opens its own', async () => {
    kept.clear();
    const c = await open(
      MonthlySheduledRidesController,
      '/user-monthly-sheduled-rides',
      ok([row('a@d.com', 'SUBMITED', 'SEARCHING'), row('b@d.com', 'SUBMITED', 'SEARCHING')]),
    );
    net.riderAcceptPrebookingRideRequest.mockResolvedValueOnce(ok(confirmedBookingJson('61')));
    net.riderPreBookResponseDriverRequest.mockResolvedValue(ok([row('a@d.com', 'ACCEPTED')]));
    await c.userAcceptRide(c.rows.value[0]);
    await settle();
    expect(net.riderAcceptPrebookingRideRequest).toHaveBeenCalledWith('monthly-ride-accept', rider, 'a@d.com', '450');
    expect(nav.current).toBe('/user-monthly-sheduled-rides');
    expect(shown(c)).toEqual(['a@d.com']);
    await c.viewDetails(c.rows.value[0]);
    await settle();
    expect(nav.names()).toEqual(['/home-screen', '/user-monthly-confirm']);
    expect((nav.topPage()!.args as { booking_id: string }).booking_id).toBe('61');
  });

  it('shows the empty text after a failed load and after the last decline', async () => {
    const failed = await open(MonthlySheduledRidesController, '/user-monthly-sheduled-rides', new TransportError('down'));
    expect(failed.empty.value).toBe(true);
    await resetNavigation();
    const c = await open(MonthlySheduledRidesController, '/user-monthly-sheduled-rides', ok([row('a@d.com', 'SUBMITED', 'SEARCHING')]));
    net.riderDeclinePreBookingRideRequest.mockResolvedValueOnce(ok({ message: 'Ride declined.' }));
    await c.userDeclineRide(c.rows.value[0]);
    expect(net.riderDeclinePreBookingRideRequest).toHaveBeenCalledWith('monthly-ride-accept', rider, 'a@d.com');
    expect(shown(c)).toEqual([]);
    expect(c.empty.value).toBe(true);
  });

  it('starts a new booking of its kind through the gender step', async () => {
    const c = await open(MonthlySheduledRidesController, '/user-monthly-sheduled-rides', ok([]));
    c.newRide();
    await settle();
    expect(nav.names()).toEqual(['/home-screen', '/user-monthly-sheduled-rides', '/gender-screen']);
    expect(nav.topPage()!.args).toBe('Monthly Subscription');
  });
});
