// @vitest-environment happy-dom
import { describe, vi } from 'vitest';
import { DriverDetailForUser } from '../../../core/models';
import { monthlyRatingCases } from '../../../core/testing/monthly-rating-cases';
import { driverDetailJson } from '../../../core/testing/ride-fixtures';
import { fakeNetwork, openPage, useRideFakes } from '../../../core/testing/ride-fakes';
import { MonthlyUserArrivedDestinationPageController } from './controller';
import { MonthlyUserArrivedDestinationRoute } from './route';

// The fakes are imported inside the factory because Vitest moves this call above the imports.
vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));

useRideFakes({ fakeTimers: false });

// Runs the shared rating cases with this page's own endpoint path and way home.
describe("the rider's monthly rating", () =>
  monthlyRatingCases({
    // Opens the page above /home-screen with a driver record parsed from the fixture. The fixture
    // and the page's arguments both use booking 41, so they describe the same ride.
    open: () =>
      openPage(
        MonthlyUserArrivedDestinationRoute.route,
        MonthlyUserArrivedDestinationPageController,
        () => new MonthlyUserArrivedDestinationPageController(),
        MonthlyUserArrivedDestinationRoute.list({ rideDetail: DriverDetailForUser.fromJson(driverDetailJson('41')), bookingId: '41' }),
        ['/home-screen'],
      ),
    send: fakeNetwork.RiderLiveRidesRemoteService.userRatingAndReview,
    path: 'monthly-request-rating',
    home: '/home-screen',
  }));
