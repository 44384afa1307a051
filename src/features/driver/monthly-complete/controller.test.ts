// @vitest-environment happy-dom
import { describe, vi } from 'vitest';
import { UserDetailForDriver } from '../../../core/models';
import { monthlyRatingCases } from '../../../core/testing/monthly-rating-cases';
import { userDetailJson } from '../../../core/testing/ride-fixtures';
import { fakeNetwork, openPage, useRideFakes } from '../../../core/testing/ride-fakes';
import { MonthlyDriverArrivedDestinationController } from './controller';
import { MonthlyDriverArrivedDestinationRoute } from './route';

// Later spreads win, so the fakes cover the real network exports of the same name and leave the
// rest as they are.
vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));

useRideFakes({ fakeTimers: false });

// The shared rating cases get the page opener, the mock that receives the rating, the path it must
// be sent with and the route to end on.
describe("the driver's monthly rating", () =>
  monthlyRatingCases({
    // A function, so that each call opens a new page with its own controller; the rider details
    // and the booking id both use 41.
    open: () =>
      openPage(
        MonthlyDriverArrivedDestinationRoute.route,
        MonthlyDriverArrivedDestinationController,
        () => new MonthlyDriverArrivedDestinationController(),
        MonthlyDriverArrivedDestinationRoute.list({ rideDetail: UserDetailForDriver.fromJson(userDetailJson('41')), bookingId: '41' }),
        ['/driver-home-screen'],
      ),
    send: fakeNetwork.DriverLiveRidesRemoteService.driverRatingAndReview,
    path: 'monthly-request-rating-provider',
    home: '/driver-home-screen',
  }));
