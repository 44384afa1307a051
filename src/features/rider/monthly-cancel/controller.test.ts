// @vitest-environment happy-dom
import { describe, vi } from 'vitest';
import { monthlyCancelCases } from '../../../core/testing/monthly-cancel-cases';
import { useRideFakes } from '../../../core/testing/ride-fakes';
import { MonthlyRiderCancelRidePageController } from './controller';
import { MonthlyRiderCancelRideRoute } from './route';

vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));

useRideFakes({ fakeTimers: false });

describe('the monthly cancel page /user-monthly-cancel', () =>
  monthlyCancelCases({
    route: MonthlyRiderCancelRideRoute,
    type: MonthlyRiderCancelRidePageController,
    make: () => new MonthlyRiderCancelRidePageController(),
    first: 'Change My Mind',
    by: 'USER',
    home: '/home-screen',
    below: '/user-monthly-confirm',
  }));
