// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { BackendError, TransportError } from '../../../core/network';
import { fakeNetwork, openPage, settle, useRideFakes } from '../../../core/testing/ride-fakes';
import { handOver } from '../../../core/ride/hand-over-items';
import { RideCancelController, monthlyCancelItems, monthlyCancelTarget, riderCancelReasons, type CancelTarget } from '../../../core/ride/cancel-controller';
import { DriverCancelDriveScreenController } from '../../driver/cancel/controller';
import { RiderCancelRidePageController } from './controller';

vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));

const pages = [
  { name: '/cancel-ride-screen', make: () => new RiderCancelRidePageController(), type: RiderCancelRidePageController, first: 'Change My Mind', by: 'USER', home: '/home-screen', below: '/start-riding-screen' },
  { name: '/driver-cancel-drive-screen', make: () => new DriverCancelDriveScreenController(), type: DriverCancelDriveScreenController, first: 'Rider No-Show', by: 'PROVIDER', home: '/driver-home-screen', below: '/driver-arrived-origin-screen' },
] as const;

const cancel = fakeNetwork.CommonRemoteServices.cancelRide;

useRideFakes({ fakeTimers: false });

describe.each(pages)('$name', (p) => {
  async function open(preBooking = false) {
    const c = await openPage(p.name, p.type as never, p.make as never, ['41', preBooking, { latitude: 24.9416, longitude: 67.1141 }], [p.below]);
    return c as RiderCancelRidePageController;
  }

  it('sends the first reason unless another is chosen, the track point as texts, and goes home on "Ride cancelled."', async () => {
    const c = await open();
    await c.cancelRide(c.selectedReason.value);
    await settle();
    expect(cancel.mock.calls[0]).toEqual(['cancel-live-request', '41', p.first, '24.9416', '67.1141', p.by]);
    expect(nav.names()).toEqual([p.home]);
  });

  it('posts a pre-booked ride to the pre-booking path', async () => {
    const c = await open(true);
    c.selectedReason.value = 6;
    await c.cancelRide(c.selectedReason.value);
    expect(cancel.mock.calls[0].slice(0, 3)).toEqual(['pre-cancel-ride', '41', 'Others']);
  });

  it.each([
    ['a reply without the full stop', async () => '{"message":"Ride cancelled"}'],
    ['a body that is not JSON', async () => '<html>'],
    ['a failed request', async () => Promise.reject(new BackendError('Failed to cancel ride'))],
  ])('stays ready to submit again after %s, and says so', async (_label, reply) => {
    const c = await open();
    cancel.mockImplementationOnce(reply);
    await c.cancelRide(0);
    await settle();
    expect(nav.names()).toEqual([p.below, p.name]);
    expect(c.isSubmitting.value).toBe(false);
    expect(nav.snackbar.value?.title).toBe('Alert');
  });

  it('sends one cancellation however often "Submit" is tapped', async () => {
    const c = await open();
    let done: (s: string) => void = () => {};
    cancel.mockImplementationOnce(() => new Promise<string>((r) => (done = r)));
    void c.cancelRide(0);
    void c.cancelRide(1);
    expect(c.isSubmitting.value).toBe(true);
    done('{"message":"Ride cancelled."}');
    await settle();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('says "no answer yet" when the cancellation is not answered in time, and a second tap checks', async () => {
    const c = await open();
    cancel.mockRejectedValueOnce(new TransportError('The server did not answer within 30 s.', true));
    await c.cancelRide(0);
    expect([nav.names(), c.isSubmitting.value, nav.snackbar.value?.message]).toEqual([
      [p.below, p.name],
      false,
      'No answer yet: the cancellation may already have reached the server. Tap again to check.',
    ]);
    await c.cancelRide(0);
    await settle();
    expect(nav.names()).toEqual([p.home]);
  });
});

describe('a cancel page of another kind', () => {
  // The monthly pages are the same controller with their own path and list.
  const MonthlyRoute = handOver('/monthly-cancel', monthlyCancelItems);
  class MonthlyCancel extends RideCancelController {
    readonly cancelReasons = riderCancelReasons;
    readonly cancelledBy = 'USER' as const;
    readonly homeRoute = '/home-screen';
    protected readTarget(args: unknown): CancelTarget {
      return monthlyCancelTarget(MonthlyRoute.read(args));
    }
  }
  const open = (args: unknown) => openPage('/monthly-cancel', MonthlyCancel, () => new MonthlyCancel(), args, ['/home-screen']);

  it('sends its own path with the booking\'s point', async () => {
    const c = await open(MonthlyRoute.list({ bookingId: '9', driverLatlng: { latitude: 31.5, longitude: 74.3 } }));
    await c.cancelRide(0);
    expect(cancel.mock.calls[0]).toEqual(['monthly-cancel-ride', '9', 'Change My Mind', '31.5', '74.3', 'USER']);
  });

  it('sends nothing for a list it cannot read, and says so', async () => {
    const c = await open(['9']);
    await c.cancelRide(0);
    expect(cancel).not.toHaveBeenCalled();
    expect(nav.snackbar.value?.title).toBe('Alert');
    expect(c.isSubmitting.value).toBe(false);
  });
});
