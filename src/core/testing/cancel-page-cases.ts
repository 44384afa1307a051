// The cases every live-ride cancel page passes, for each role's page test beside its own code.
import { expect, it } from 'vitest';
import { nav, type Controller } from '../navigation';
import { BackendError, TransportError } from '../network';
import type { RideCancelController } from '../ride/cancel-controller';
import { fakeNetwork, openPage, settle } from './ride-fakes';

export interface CancelPageRow {
  name: string;
  make: () => Controller;
  /**
   * The never[] parameters let a class with any constructor signature fit; the cases only hand the
   * type on to openPage.
   */
  type: abstract new (...a: never[]) => Controller;
  /** The reason chosen until another is. */
  first: string;
  /**
   * The side the page must send as the last argument of the cancel request.
   */
  by: 'USER' | 'PROVIDER';
  home: string;
  /** The page the cancel page is opened above. */
  below: string;
}

/** Defines the cases of `p`'s cancel page (call inside the test file, with the network faked). */
export function cancelPageCases(p: CancelPageRow): void {
  // Shared by the cases, so its recorded calls must be cleared between them: the checks read
  // calls[0] and count calls.
  const cancel = fakeNetwork.CommonRemoteServices.cancelRide;
  // Opens the page for booking 41 above p.below, so a page that stayed reads [below, name] and one
  // that finished reads [home].
  async function open(preBooking = false) {
    const c = await openPage(p.name, p.type as never, p.make as never, ['41', preBooking, { latitude: 24.9416, longitude: 67.1141 }], [p.below]);
    return c as RideCancelController;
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
    // Index 6 has to map to "Others" in the page's reasons, as the request carries the text and
    // not the index.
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
    // Only the next call gets this reply; later ones fall back to the fake's standing answer.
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
    // The request hangs until done runs, and done stays a no-op until the mock is called and hands
    // over its resolver.
    cancel.mockImplementationOnce(() => new Promise<string>((r) => (done = r)));
    void c.cancelRide(0);
    void c.cancelRide(1);
    // Checked with no await after the taps, so the flag must be set synchronously within the first
    // cancelRide call.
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
    // The one-time rejection is used up, so this tap gets the standing answer and the page leaves
    // for home.
    await c.cancelRide(0);
    await settle();
    expect(nav.names()).toEqual([p.home]);
  });
}
