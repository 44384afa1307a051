// @vitest-environment happy-dom
import { describe, vi } from 'vitest';
import { endedMeanwhileCase, monthlyCancelCases } from '../../../core/testing/monthly-cancel-cases';
import { openPage, useRideFakes } from '../../../core/testing/ride-fakes';
import type { RideCancelController } from '../../../core/ride/cancel-controller';
import { RiderCancelRidePageController } from '../cancel/controller';
import { RiderCancelRideRoute } from '../cancel/route';
import { MonthlyRiderCancelRidePageController } from './controller';
import { MonthlyRiderCancelRideRoute } from './route';

// Vitest hoists this call above the imports, so the factory loads the fakes itself instead of
// using an imported name. The real module is spread first, which keeps its other exports and lets
// the fakes replace those of the same name.
vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));

const at = { latitude: 24.86, longitude: 67.0 };

// These cases run on real timers.
useRideFakes({ fakeTimers: false });

describe('the monthly cancel page /user-monthly-cancel', () =>
  monthlyCancelCases({
    route: MonthlyRiderCancelRideRoute,
    type: MonthlyRiderCancelRidePageController,
    // A factory, so that the shared cases can build a new controller whenever they need one.
    make: () => new MonthlyRiderCancelRidePageController(),
    first: 'Change My Mind',
    by: 'USER',
    home: '/home-screen',
    below: '/user-monthly-confirm',
  }));

// Both cancel pages must react alike when the booking has already ended, so one shared case runs
// against each. They differ in the route, the page lying below and the pre-booking flag; both are
// expected to lead to /home-screen.
describe.each([
  [
    "the rider's monthly",
    () =>
      openPage(
        MonthlyRiderCancelRideRoute.route,
        MonthlyRiderCancelRidePageController,
        () => new MonthlyRiderCancelRidePageController(),
        MonthlyRiderCancelRideRoute.list({ bookingId: '41', driverLatlng: at }),
        ['/home-screen', '/user-monthly-confirm'],
      ),
  ],
  [
    "the rider's pre-booking",
    () =>
      openPage(
        RiderCancelRideRoute.route,
        RiderCancelRidePageController,
        () => new RiderCancelRidePageController(),
        RiderCancelRideRoute.list({ bookingId: '41', isPreBooking: true, driverLatlng: at }),
        ['/home-screen', '/user-pre-booking-confirm'],
      ),
  ],
] as const)('%s cancel page, when the other side ended the booking meanwhile', (_, open) =>
  endedMeanwhileCase(open as () => Promise<RideCancelController>, '/home-screen'),
);
