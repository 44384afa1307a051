// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { BackendError, BackendReply } from '../../../core/network';
import { fakeNetwork, openPage, settle, useRideFakes } from '../../../core/testing/ride-fakes';
import { MonthlyDriverCancelDriveScreenController } from '../../driver/monthly-cancel/controller';
import { MonthlyDriverCancelDriveRoute } from '../../driver/monthly-cancel/route';
import { rideDays } from '../../../core/booking/ride-day';
import { DriverCancelDriveScreenController } from '../../driver/cancel/controller';
import { DriverCancelDriveRoute } from '../../driver/cancel/route';
import { MonthlyRiderCancelRidePageController } from './controller';
import { MonthlyRiderCancelRideRoute } from './route';
import { RiderCancelRidePageController } from '../cancel/controller';
import { RiderCancelRideRoute } from '../cancel/route';

vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));

const cancel = fakeNetwork.CommonRemoteServices.cancelRide;
const at = { latitude: 24.86, longitude: 67.0 };
const pages = [
  { route: MonthlyRiderCancelRideRoute, type: MonthlyRiderCancelRidePageController, first: 'Change My Mind', by: 'USER', home: '/home-screen', below: '/user-monthly-confirm' },
  { route: MonthlyDriverCancelDriveRoute, type: MonthlyDriverCancelDriveScreenController, first: 'Rider No-Show', by: 'PROVIDER', home: '/driver-home-screen', below: '/driver-monthly-subs-confirm' },
] as const;

useRideFakes({ fakeTimers: false });

describe.each(pages)('the monthly cancel page $route.route', (p) => {
  const open = () => openPage(p.route.route, p.type as never, (() => new p.type()) as never, p.route.list({ bookingId: '41', driverLatlng: at }), [p.home, p.below]) as Promise<MonthlyRiderCancelRidePageController>;

  it('sends the first reason untouched, the point as texts and its side, and replaces the stack with the hub', async () => {
    const c = await open();
    await c.cancelRide(c.selectedReason.value);
    await settle();
    expect(cancel.mock.calls).toEqual([['monthly-cancel-ride', '41', p.first, '24.86', '67.0', p.by]]);
    expect(nav.names()).toEqual([p.home]);
  });

  it('clears the spinner and says so when the cancellation fails, and can send again', async () => {
    const c = await open();
    cancel.mockRejectedValueOnce(new BackendError('Failed to cancel ride'));
    await c.cancelRide(2);
    await settle();
    expect([c.isSubmitting.value, nav.snackbar.value?.title, nav.current]).toEqual([false, 'Alert', p.route.route]);
    await c.cancelRide(2);
    await settle();
    expect(cancel).toHaveBeenCalledTimes(2);
    expect(nav.names()).toEqual([p.home]);
  });
});

describe.each([
  ['the rider\'s monthly', () => openPage(MonthlyRiderCancelRideRoute.route, MonthlyRiderCancelRidePageController, () => new MonthlyRiderCancelRidePageController(), MonthlyRiderCancelRideRoute.list({ bookingId: '41', driverLatlng: at }), ['/home-screen', '/user-monthly-confirm']), '/home-screen'],
  ['the driver\'s monthly', () => openPage(MonthlyDriverCancelDriveRoute.route, MonthlyDriverCancelDriveScreenController, () => new MonthlyDriverCancelDriveScreenController(), MonthlyDriverCancelDriveRoute.list({ bookingId: '41', driverLatlng: at }), ['/driver-home-screen', '/driver-monthly-subs-confirm']), '/driver-home-screen'],
  ['the rider\'s pre-booking', () => openPage(RiderCancelRideRoute.route, RiderCancelRidePageController, () => new RiderCancelRidePageController(), RiderCancelRideRoute.list({ bookingId: '41', isPreBooking: true, driverLatlng: at }), ['/home-screen', '/user-pre-booking-confirm']), '/home-screen'],
] as const)('%s cancel page, when the other side ended the booking meanwhile', (_, open, home) => {
  it('says the booking has ended and goes home instead of a bare refusal', async () => {
    const c = await open();
    cancel.mockRejectedValueOnce(new BackendError('Failed to cancel ride', new BackendReply(422, '{"message":"Ride is cancelled"}')));
    await c.cancelRide(0);
    await settle();
    expect(nav.names()).toEqual([home]);
    expect(nav.snackbar.value?.message).toBe('This booking has already ended (cancelled or completed), so there is nothing to cancel.');
  });
});

describe('the driver\'s cancellation of a scheduled booking', () => {
  const kept = { step: 'start' as const, arrivedAt: 1 };
  it.each([
    ['monthlySubscription', () => openPage(MonthlyDriverCancelDriveRoute.route, MonthlyDriverCancelDriveScreenController, () => new MonthlyDriverCancelDriveScreenController(), MonthlyDriverCancelDriveRoute.list({ bookingId: '41', driverLatlng: at }), ['/driver-home-screen'])],
    ['preBooking', () => openPage(DriverCancelDriveRoute.route, DriverCancelDriveScreenController, () => new DriverCancelDriveScreenController(), DriverCancelDriveRoute.list({ bookingId: '41', isPreBooking: true, driverLatlng: at }), ['/driver-home-screen'])],
  ] as const)('forgets the %s ride day kept on the phone once the backend took it, and only then', async (kind, open) => {
    await rideDays.keep(kind, '41', kept);
    const c = await open();
    cancel.mockResolvedValueOnce('{"message":"Ride could not be cancelled"}');
    await c.cancelRide(0);
    expect(await rideDays.read(kind, '41')).toEqual(kept);
    await c.cancelRide(0);
    await settle();
    expect(await rideDays.read(kind, '41')).toBeNull();
    expect(nav.names()).toEqual(['/driver-home-screen']);
  });
});
