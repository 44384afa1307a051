// The cases both monthly cancel pages pass, for each role's page test beside its own code.
import { expect, it } from 'vitest';
import { nav, type Controller } from '../navigation';
import { BackendError, BackendReply } from '../network';
import type { HandOver } from '../navigation/hand-over';
import type { RideCancelController } from '../ride/cancel-controller';
import type { LatLng } from '../ride/points';
import { fakeNetwork, openPage, settle } from './ride-fakes';

export interface MonthlyCancelRow {
  route: HandOver<{ bookingId: string; driverLatlng: LatLng }>;
  type: abstract new (...a: never[]) => Controller;
  make: () => Controller;
  /** The reason chosen until another is. */
  first: string;
  by: 'USER' | 'PROVIDER';
  home: string;
  /** The page the cancel page is opened above. */
  below: string;
}

/** Defines the cases of `p`'s monthly cancel page (call inside the test file, with the network faked). */
export function monthlyCancelCases(p: MonthlyCancelRow): void {
  const cancel = fakeNetwork.CommonRemoteServices.cancelRide;
  const at = { latitude: 24.86, longitude: 67.0 };
  const open = () =>
    openPage(p.route.route, p.type as never, p.make as never, p.route.list({ bookingId: '41', driverLatlng: at }), [
      p.home,
      p.below,
    ]) as Promise<RideCancelController>;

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
}

/** A scheduled cancel page whose booking the other side ended meanwhile says so and goes home. */
export function endedMeanwhileCase(open: () => Promise<RideCancelController>, home: string): void {
  it('says the booking has ended and goes home instead of a bare refusal', async () => {
    const c = await open();
    fakeNetwork.CommonRemoteServices.cancelRide.mockRejectedValueOnce(
      new BackendError('Failed to cancel ride', new BackendReply(422, '{"message":"Ride is cancelled"}')),
    );
    await c.cancelRide(0);
    await settle();
    expect(nav.names()).toEqual([home]);
    expect(nav.snackbar.value?.message).toBe('This booking has already ended (cancelled or completed), so there is nothing to cancel.');
  });
}
