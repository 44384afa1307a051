// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Controller, definePage, find, nav } from '../navigation';
import { handOver, item } from '../navigation/hand-over';
import { useOverlayHost } from '../testing/overlay-host';
import { confirmCancelAbove } from './ride-actions';

/**
 * Empty controllers are enough: `CancelPage` serves as the key for `find`, and `RidePage` only as
 * the owner whose `isOpen` is checked. It is never pushed, so '/host' takes the ride page's place
 * in the stack.
 */
class CancelPage extends Controller {}
class RidePage extends Controller {}
const CancelRoute = handOver('/cancel', { bookingId: item.text });
const host = useOverlayHost('ride', [{ name: '/cancel', load: () => definePage(CancelPage, () => <p>cancel</p>) }]);
/**
 * A dialog is listed by its kind because it has no route name.
 */
const stack = () => nav.stack.value.map((r) => r.name ?? r.kind);
/**
 * A new owner each time keeps the tests apart, since `confirmCancelAbove` blocks repeated taps per
 * owner.
 */
const confirm = () => confirmCancelAbove(new RidePage(), 'Cancel?', CancelRoute, async () => ({ bookingId: '7' }));

describe('the confirmed cancel of a ride page', () => {
  it('"Yes" puts the cancel page in place of the dialog: the ride page beneath, back returns to the ride', async () => {
    confirm();
    await host.settle();
    expect(stack()).toEqual(['/host', 'dialog']);
    host.overlayButton('Yes').click();
    await host.settle();
    expect(stack()).toEqual(['/host', '/cancel']);
    // The record `{ bookingId: '7' }` arrives as a positional list.
    expect(find(CancelPage).args).toEqual(['7']);
    await nav.back();
    await host.settle();
    expect(stack()).toEqual(['/host']);
  });

  it('"No" closes the dialog and opens nothing', async () => {
    confirm();
    await host.settle();
    host.overlayButton('No').click();
    await host.settle();
    expect(stack()).toEqual(['/host']);
  });
});
