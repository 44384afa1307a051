// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { fakeNetwork, openPage, useRideFakes } from '../../../core/testing/ride-fakes';
import { handOver } from '../../../core/ride/hand-over-items';
import { RideCancelController, monthlyCancelItems, monthlyCancelTarget, riderCancelReasons, type CancelTarget } from '../../../core/ride/cancel-controller';
import { cancelPageCases, type CancelPageRow } from '../../../core/testing/cancel-page-cases';
import { RiderCancelRidePageController } from './controller';

// The real module is spread first, so the fakes replace just the names they define and the rest
// keeps its real code. They are imported inside the factory because vitest hoists this call above
// the imports.
vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));

/**
 * What the shared cancel-page cases need to know about the rider's page; `first` is the text of
 * reason 0 and `by` the role sent with the cancellation.
 */
const riderPage: CancelPageRow = {
  name: '/cancel-ride-screen',
  make: () => new RiderCancelRidePageController(),
  type: RiderCancelRidePageController,
  first: 'Change My Mind',
  by: 'USER',
  home: '/home-screen',
  below: '/start-riding-screen',
};

const cancel = fakeNetwork.CommonRemoteServices.cancelRide;

useRideFakes({ fakeTimers: false });

describe('/cancel-ride-screen', () => cancelPageCases(riderPage));

describe('a cancel page of another kind', () => {
  // The monthly pages are the same controller with their own path and list.
  const MonthlyRoute = handOver('/monthly-cancel', monthlyCancelItems);
  // Reasons, role, home route and the reading of the arguments are all this subclass supplies; the
  // sending under test comes from the base class.
  class MonthlyCancel extends RideCancelController {
    readonly cancelReasons = riderCancelReasons;
    readonly cancelledBy = 'USER' as const;
    readonly homeRoute = '/home-screen';
    protected readTarget(args: unknown): CancelTarget {
      return monthlyCancelTarget(MonthlyRoute.read(args));
    }
  }
  const open = (args: unknown) => openPage('/monthly-cancel', MonthlyCancel, () => new MonthlyCancel(), args, ['/home-screen']);

  it("sends its own path with the booking's point", async () => {
    // The point goes in as numbers and is expected on the wire as text: latitude 31.5 becomes
    // '31.5'. Reason index 0 becomes its wording, 'Change My Mind'.
    const c = await open(MonthlyRoute.list({ bookingId: '9', driverLatlng: { latitude: 31.5, longitude: 74.3 } }));
    await c.cancelRide(0);
    expect(cancel.mock.calls[0]).toEqual(['monthly-cancel-ride', '9', 'Change My Mind', '31.5', '74.3', 'USER']);
  });

  it('sends nothing for a list it cannot read, and says so', async () => {
    // One bare id is not a list this route can read. The cancel must then stop before the network,
    // and `isSubmitting` must end false.
    const c = await open(['9']);
    await c.cancelRide(0);
    expect(cancel).not.toHaveBeenCalled();
    expect(nav.snackbar.value?.title).toBe('Alert');
    expect(c.isSubmitting.value).toBe(false);
  });
});
