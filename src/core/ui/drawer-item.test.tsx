// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HubDrawer, type HubDrawerProps } from './drawer-item';

let host: HTMLElement;
// Each test gets its own container in the live document, because focus and
// `document.activeElement` work only for connected elements.
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
});
afterEach(() => {
  // Unmounting before the container is removed lets the drawer's effects clean up while its nodes
  // are still in the page.
  render(null, host);
  host.remove();
});

/**
 * Overrides are spread last, so they win over the defaults. The props come back too, because the
 * tests assert on the spies inside them.
 */
function draw(over: Partial<HubDrawerProps> = {}) {
  const p: HubDrawerProps = {
    name: 'Sana Iqbal',
    picture: '',
    titles: ['My Profile', 'Get Bonus', 'Log Out'],
    icons: ['a.svg', 'b.svg', 'c.svg'],
    onSelect: vi.fn(),
    dimmed: (t) => t === 'Get Bonus',
    switching: false,
    switchLabel: 'Switch Driver',
    onSwitch: vi.fn(),
    switchHeight: 38,
    onClose: vi.fn(),
    ...over,
  };
  // `act` flushes the effects, so the modal focus has already moved into the panel when `draw`
  // returns.
  act(() => render(<HubDrawer {...p} />, host));
  const row = (t: string) => host.querySelector<HTMLElement>(`[aria-label="${t}"]`)!;
  return { p, row };
}

describe('hub drawer', () => {
  it('lists the rows, dims the inactive ones, and hands a tap on a row, the switch or the barrier on', () => {
    const { p, row } = draw();
    expect(host.querySelector('.zq-user-info')?.textContent).toBe('Sana Iqbal');
    expect(['My Profile', 'Get Bonus', 'Log Out'].map((t) => row(t).style.opacity)).toEqual(['', '0.5', '']);
    // Dimming changes only the look: the half-strength row still reports its title when tapped.
    act(() => row('Get Bonus').click());
    expect(p.onSelect).toHaveBeenCalledWith('Get Bonus');
    const button = host.querySelector<HTMLButtonElement>('.zq-hub-switch')!;
    expect([button.textContent, button.style.height]).toEqual(['Switch Driver', '38px']);
    act(() => button.click());
    expect(p.onSwitch).toHaveBeenCalledTimes(1);
    // This click bubbles up to the barrier, whose handler ignores it because the target is not the
    // barrier itself.
    act(() => host.querySelector<HTMLElement>('.zq-hub-drawer')!.click());
    expect(p.onClose).not.toHaveBeenCalled();
    act(() => host.querySelector<HTMLElement>('.zq-hub-drawer-barrier')!.click());
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it('while switching: the rows fade evenly and the loading wheel stands in for the button', () => {
    const { row } = draw({ switching: true });
    expect(host.querySelector<HTMLElement>('.zq-hub-drawer-list')!.style.opacity).toBe('0.4');
    // The row's own 0.5 is dropped while switching; otherwise it would multiply with the list's
    // 0.4 and show at 0.2.
    expect(row('Get Bonus').style.opacity).toBe('');
    expect(host.querySelector('.zq-hub-switch')).toBeNull();
    expect(host.querySelector('[alt="Switching"]')).not.toBeNull();
  });

  it('is modal while open: focus moves in, Tab wraps inside, Escape closes, focus goes back to the opener', () => {
    const opener = document.createElement('button');
    // The opener sits outside the container, so unmounting the drawer leaves it in place to take
    // the focus back.
    host.before(opener);
    opener.focus();
    const { p } = draw();
    const panel = host.querySelector<HTMLElement>('[role="dialog"][aria-label="Menu"]')!;
    expect(document.activeElement).toBe(panel);
    // A scripted Tab moves no focus by itself, so any move seen afterwards is the drawer's doing.
    // The event must be cancelable, or `defaultPrevented` would stay false.
    const tab = (shiftKey = false) => {
      const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
      (document.activeElement as HTMLElement).dispatchEvent(e);
      return e.defaultPrevented;
    };
    const switchButton = host.querySelector<HTMLElement>('.zq-hub-switch')!;
    switchButton.focus();
    expect(tab()).toBe(true);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('My Profile');
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(switchButton);
    panel.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    expect(p.onClose).toHaveBeenCalledTimes(1);
    // Focus goes back on unmount, not on Escape: `onClose` is a spy here and leaves the drawer
    // drawn.
    act(() => render(null, host));
    expect(document.activeElement).toBe(opener);
    // The shared teardown removes only the container, so the opener has to be removed here.
    opener.remove();
  });
});
