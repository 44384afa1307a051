// @vitest-environment happy-dom
import { describe, vi } from 'vitest';
import { cancelPageCases } from '../../../core/testing/cancel-page-cases';
import { useRideFakes } from '../../../core/testing/ride-fakes';
import { DriverCancelDriveScreenController } from './controller';

// The fakes are spread last, so they replace the real exports of the same name and leave the
// others intact. The factory imports them dynamically because vi.mock is hoisted above the static
// imports.
vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));

useRideFakes({ fakeTimers: false });

describe('/driver-cancel-drive-screen', () =>
  cancelPageCases({
    name: '/driver-cancel-drive-screen',
    // A factory, so the shared cases can build their own controller.
    make: () => new DriverCancelDriveScreenController(),
    type: DriverCancelDriveScreenController,
    first: 'Rider No-Show',
    by: 'PROVIDER',
    home: '/driver-home-screen',
    below: '/driver-arrived-origin-screen',
  }));
