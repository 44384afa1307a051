// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { rideDays } from '../../../core/booking/ride-day';
import { endedMeanwhileCase, monthlyCancelCases } from '../../../core/testing/monthly-cancel-cases';
import { fakeNetwork, openPage, settle, useRideFakes } from '../../../core/testing/ride-fakes';
import { DriverCancelDriveScreenController } from '../cancel/controller';
import { DriverCancelDriveRoute } from '../cancel/route';
import { MonthlyDriverCancelDriveScreenController } from './controller';
import { MonthlyDriverCancelDriveRoute } from './route';

// The fakes are spread last and so replace the real exports of the same name, while the others
// stay real. They are imported inside the factory because `vi.mock` is hoisted above the file's
// imports.
vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));

const cancel = fakeNetwork.CommonRemoteServices.cancelRide;
const at = { latitude: 24.86, longitude: 67.0 };

useRideFakes({ fakeTimers: false });

// The shared cases get what is particular to this page: its first reason, the party that cancels,
// the home route and the page below.
describe('the monthly cancel page /driver-monthly-subs-cancel', () =>
  monthlyCancelCases({
    route: MonthlyDriverCancelDriveRoute,
    type: MonthlyDriverCancelDriveScreenController,
    make: () => new MonthlyDriverCancelDriveScreenController(),
    first: 'Rider No-Show',
    by: 'PROVIDER',
    home: '/driver-home-screen',
    below: '/driver-monthly-subs-confirm',
  }));

/**
 * Opens the page for booking 41 with the hub and the confirm page beneath, so the case can check
 * that leaving ends at the hub.
 */
const openMonthly = () =>
  openPage(
    MonthlyDriverCancelDriveRoute.route,
    MonthlyDriverCancelDriveScreenController,
    () => new MonthlyDriverCancelDriveScreenController(),
    MonthlyDriverCancelDriveRoute.list({ bookingId: '41', driverLatlng: at }),
    ['/driver-home-screen', '/driver-monthly-subs-confirm'],
  );

describe("the driver's monthly cancel page, when the other side ended the booking meanwhile", () => endedMeanwhileCase(openMonthly, '/driver-home-screen'));

describe("the driver's cancellation of a scheduled booking", () => {
  // A started ride day, stored before each page opens; its content only has to come back
  // unchanged.
  const kept = { step: 'start' as const, arrivedAt: 1 };
  // Both kinds run the same steps: the monthly page has its own controller, while a pre-booking
  // uses the ordinary cancel page with `isPreBooking` set.
  it.each([
    [
      'monthlySubscription',
      () =>
        openPage(
          MonthlyDriverCancelDriveRoute.route,
          MonthlyDriverCancelDriveScreenController,
          () => new MonthlyDriverCancelDriveScreenController(),
          MonthlyDriverCancelDriveRoute.list({ bookingId: '41', driverLatlng: at }),
          ['/driver-home-screen'],
        ),
    ],
    [
      'preBooking',
      () =>
        openPage(
          DriverCancelDriveRoute.route,
          DriverCancelDriveScreenController,
          () => new DriverCancelDriveScreenController(),
          DriverCancelDriveRoute.list({ bookingId: '41', isPreBooking: true, driverLatlng: at }),
          ['/driver-home-screen'],
        ),
    ],
  ] as const)('forgets the %s ride day kept on the phone once the backend took it, and only then', async (kind, open) => {
    await rideDays.keep(kind, '41', kept);
    const c = await open();
    // Queued for one call only: the first attempt is refused and the second gets the fake's
    // standing answer.
    cancel.mockResolvedValueOnce('{"message":"Ride could not be cancelled"}');
    await c.cancelRide(0);
    // A refused cancellation must leave the record, since the booking still stands.
    expect(await rideDays.read(kind, '41')).toEqual(kept);
    await c.cancelRide(0);
    await settle();
    // Read after `settle`, so that work started by the cancellation can finish first.
    expect(await rideDays.read(kind, '41')).toBeNull();
    expect(nav.names()).toEqual(['/driver-home-screen']);
  });
});
