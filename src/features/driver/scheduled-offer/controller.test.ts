/*
 * Checks the scheduled offer pages: first the curve and the minutes as plain functions, then one
 * set of page cases run for both the pre-booking and the monthly controller. The network
 * operations, ride services and device location are replaced, so a case decides what the backend
 * answers. Each page case starts with `open`, which resets those answers before the page is built.
 */
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { BackendReply, TransportError } from '../../../core/network';
import { openPage, settle, useRideFakes } from '../../../core/testing/ride-fakes';
import {
  curvedPoints,
  DriverMonthlysubsSubmitRideRequestScreenController,
  DriverPreBookSubmitRideRequestScreenController,
  offerMinutes,
  type ScheduledOfferController,
} from './controller';
import { DriverPreBookSubmitRideRequestRoute } from './route';

/**
 * Hoisted because the mock factory below uses `net`, and `vi.mock` runs before ordinary constants
 * are set.
 */
const net = vi.hoisted(() => ({ driverPreBookResponseRide: vi.fn(), driverMonthlySubsResponseRide: vi.fn() }));
vi.mock('../../../core/network/driver-pre-and-monthly-booking-remote-service', () => ({ DriverPreAndmonthlyBookingRemoteService: net }));
vi.mock('../../../core/ride/services', async () => (await import('../../../core/testing/ride-fakes')).fakeServices);
// Location is granted at once, so the controller goes on to watch the position instead of opening
// the settings.
vi.mock('../../../core/platform', async (orig) => ({
  ...(await orig<object>()),
  deviceLocation: { permission: async () => 'granted', requestPermission: async () => 'granted' },
}));

describe('the pre-booking offer curve', () => {
  it('runs from the pickup to the drop-off in 101 points, bowed east of the midpoint', () => {
    const p = { latitude: 24.9, longitude: 67.0 };
    const d = { latitude: 24.92, longitude: 67.1 };
    const pts = curvedPoints(p, d);
    expect(pts).toHaveLength(101);
    expect(pts[0]).toEqual(p);
    expect(pts[100].latitude).toBeCloseTo(24.92, 10);
    expect(pts[100].longitude).toBeCloseTo(67.1, 10);
    expect(pts[50].latitude).toBeCloseTo(24.91, 10);
    // The midpoint is 67.05 and the control point 67.065; halfway, the curve gives 0.25 × 67.0 +
    // 0.5 × 67.065 + 0.25 × 67.1 = 67.0575.
    expect(pts[50].longitude).toBeCloseTo(67.0575, 10);
  });

  it("tells the driver's minutes to the pickup in two digits", () => {
    const at = { latitude: 24.9, longitude: 67.0 };
    // No distance rounds to 0 minutes, which is raised to 1 and padded.
    expect(offerMinutes(at, at)).toBe('01');
    // 0.05° of latitude is about 5.56 km, which at 25 km/h takes about 13.3 minutes.
    expect(offerMinutes(at, { latitude: 24.95, longitude: 67.0 })).toBe('13');
    // Two degrees is over 200 km, several hundred minutes, so the cap of 99 applies.
    expect(offerMinutes(at, { latitude: 26.9, longitude: 67.0 })).toBe('99');
  });
});

useRideFakes({ fakeTimers: false });

/**
 * Each row holds what differs between the pages; in `marks`, null stands for a marker without a
 * tint, and only the monthly page shows the driver.
 */
const kinds = [
  {
    name: 'pre-booking',
    route: '/driver-pre-booking-submit_req',
    list: '/driver-pre-booking-rides',
    type: DriverPreBookSubmitRideRequestScreenController,
    send: () => net.driverPreBookResponseRide,
    marks: [
      ['drop-off', '#459F00'],
      ['pickup', '#FF0000'],
    ],
  },
  {
    name: 'monthly',
    route: '/driver-monthly-subs-submit_req',
    list: '/driver-monthly-subs-rides',
    type: DriverMonthlysubsSubmitRideRequestScreenController,
    send: () => net.driverMonthlySubsResponseRide,
    marks: [
      ['drop-off', '#459F00'],
      ['pickup', null],
      ['driver', null],
    ],
  },
] as const;

describe.each(kinds)("the driver's $name offer page", (k) => {
  async function open(): Promise<ScheduledOfferController> {
    // The mocks are shared by all cases, so calls and queued answers are dropped and both go back
    // to accepting the offer.
    for (const f of [net.driverPreBookResponseRide, net.driverMonthlySubsResponseRide]) f.mockReset().mockResolvedValue(new BackendReply(200, '{}'));
    const list = DriverPreBookSubmitRideRequestRoute.list({
      actuallPrice: 300,
      pickup: { latitude: 24.9, longitude: 67.0 },
      dropoff: { latitude: 24.92, longitude: 67.1 },
      email: 'driver@example.com',
      userEmail: 'sana@example.com',
      date: '2026-1-6',
      time: '10:00',
      format: 'PM',
    });
    const c = await openPage(k.route, k.type as never, (() => new k.type()) as never, list, ['/driver-home-screen']);
    await settle();
    return c as ScheduledOfferController;
  }

  it('tints the drop-off green and, on the pre-booking page, the pickup red', async () => {
    const c = await open();
    // Compared in order, so the sequence in which the controller lists its markers counts too.
    expect([...c.map.markers.value.values()].map((m) => [m.id, m.tint ?? null])).toEqual(k.marks);
  });

  it('takes a custom price up to the offered price plus 100, never 0, and keeps it on an empty "Done"', async () => {
    const c = await open();
    expect(c.timeText).toBe('10 PM');
    const typed = (t: string) => (c.sheet.check(t), c.sheet.error.value);
    // With 300 offered the range is 1 to 400. Empty text shows no error, though it is no amount
    // either.
    expect([typed('400'), typed('401'), typed('0'), typed('')]).toEqual(['', 'Please enter vaild amount', 'Please enter vaild amount', '']);
    c.sheet.check('400');
    c.customPriceDone();
    expect(c.price.value).toBe(400);
    // The limit follows the accepted price: 400 now allows up to 500.
    expect(typed('500')).toBe('');
    c.sheet.check('');
    c.customPriceDone();
    c.sheet.check('0');
    c.customPriceDone();
    expect(c.price.value).toBe(400);
  });

  it('sends the offer as a number with a two-digit time and gives way to the list', async () => {
    const c = await open();
    await c.driverResponseRide();
    await settle();
    // The minutes depend on the position at that moment, so only their two-digit form is checked.
    expect(k.send()).toHaveBeenCalledWith('driver@example.com', 300, expect.stringMatching(/^\d\d$/), 'sana@example.com');
    // The list takes the offer page's place instead of lying on top of it.
    expect(nav.names()).toEqual(['/driver-home-screen', k.list]);
    expect(nav.topPage()!.args).toBe('driver@example.com');
  });

  it.each([
    ['a refusal', () => k.send().mockResolvedValueOnce(new BackendReply(422, '{}')), 'did not go through'],
    ['no answer', () => k.send().mockRejectedValueOnce(new TransportError('late', true)), 'No answer yet'],
  ])('stays with the button back and says so on %s', async (_l, arrange, text) => {
    // The page opens first because `open` resets the mocks and would wipe an answer arranged
    // earlier.
    const c = await open();
    arrange();
    await c.driverResponseRide();
    expect(nav.current).toBe(k.route);
    // While `sending` is true the controller ignores another offer, so it must be false again for
    // a retry.
    expect(c.sending.value).toBe(false);
    expect(nav.snackbar.value?.message).toContain(text);
  });

  it('answers the back action with its own list, never the page beneath', async () => {
    await open();
    // The controller refuses the back action and starts its own move to the list, which `settle`
    // lets finish.
    await nav.back();
    await settle();
    expect(nav.names()).toEqual(['/driver-home-screen', k.list]);
    expect(nav.topPage()!.args).toBe('driver@example.com');
  });
});
