// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller, find, lazyBinding, nav, NavigatorRoot, registry, type PageDef } from '../navigation';
import { handOver, item } from '../navigation/hand-over';
import { confirmCancelAbove } from './ride-actions';

class RidePage extends Controller {}
class CancelPage extends Controller {}
const page = (type: typeof RidePage, text: string): PageDef => ({ binding: lazyBinding([type, () => new type()]), view: () => () => <p>{text}</p> });
const CancelRoute = handOver('/cancel', { bookingId: item.text });

let root: HTMLElement;
const settle = async () => {
  await nav.idle();
  await new Promise((r) => setTimeout(r, 0));
};
const stack = () => nav.stack.value.map((r) => r.name ?? r.kind);
const tap = async (label: string) => {
  const b = [...root.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find((x) => x.textContent === label);
  if (!b) throw new Error(`no button ${label}`);
  b.click();
  await settle();
};

beforeEach(async () => {
  nav.reset();
  registry.reset();
  nav.setPages([
    { name: '/ride', load: () => page(RidePage, 'ride') },
    { name: '/cancel', load: () => page(CancelPage, 'cancel') },
  ]);
  root = document.createElement('div');
  document.body.appendChild(root);
  render(<NavigatorRoot />, root);
  await nav.offAllNamed('/ride');
  await settle();
});
afterEach(() => {
  render(null, root);
  root.remove();
});

describe('the confirmed cancel of a ride page', () => {
  it('"Yes" puts the cancel page in place of the dialog: the ride page beneath, back returns to the ride', async () => {
    confirmCancelAbove(find(RidePage), 'Cancel?', CancelRoute, async () => ({ bookingId: '7' }));
    await settle();
    expect(stack()).toEqual(['/ride', 'dialog']);
    await tap('Yes');
    expect(stack()).toEqual(['/ride', '/cancel']);
    expect(find(CancelPage).args).toEqual(['7']);
    await nav.back();
    await settle();
    expect(stack()).toEqual(['/ride']);
  });

  it('"No" closes the dialog and opens nothing', async () => {
    confirmCancelAbove(find(RidePage), 'Cancel?', CancelRoute, async () => ({ bookingId: '7' }));
    await settle();
    await tap('No');
    expect(stack()).toEqual(['/ride']);
  });
});
