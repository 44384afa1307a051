// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { lazyBinding } from './binding';
import { Navigator, type PageDef } from './navigator';
import { Registry } from './registry';
import { NavigatorRoot } from './root';

class Plain extends Controller {}

const reg = new Registry();
/**
 * One navigator serves every test here, so its stack and overlays would carry over from one test
 * to the next without the resets before and after.
 */
const nav = new Navigator(reg);
/**
 * The title also builds the button labels: page('First') shows "First action" and "First other",
 * which is how the tests find a button by its text.
 */
const page = (title: string): PageDef => ({
  binding: lazyBinding([Plain, () => new Plain()]),
  view: () => () => (
    <div>
      <span data-page-title>{title}</span>
      <button type="button">{`${title} action`}</button>
      <button type="button">{`${title} other`}</button>
    </div>
  ),
});
nav.setPages([
  { name: '/first', load: () => page('First') },
  { name: '/second', load: () => page('Second') },
]);

let host: HTMLElement;
/**
 * Once the navigator is idle, one timer turn lets Preact's queued render run, and with it the
 * layout effect that moves focus.
 */
const settle = async () => {
  await nav.idle();
  await new Promise((r) => setTimeout(r, 0));
};
const button = (label: string) => [...host.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === label)!;
const focused = () => document.activeElement?.textContent ?? '';
/**
 * Dispatched on the window itself, where the root listens, so the key arrives whatever holds
 * focus.
 */
const pressEscape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

beforeEach(async () => {
  nav.reset();
  host = document.createElement('div');
  document.body.appendChild(host);
  render(<NavigatorRoot navigator={nav} />, host);
  await nav.offAllNamed('/first');
  await settle();
});
afterEach(() => {
  // Unmounting runs the effect cleanup that removes the root's keydown listener; a root left
  // mounted would go on answering Escape through the same navigator.
  render(null, host);
  host.remove();
  nav.reset();
});

describe('focus and input follow the top route', () => {
  it('a new page takes focus on its title; back gives the page beneath its focus again', async () => {
    expect(focused()).toBe('First');
    // The root's focusin handler stores this button under the first page's entry id, and the
    // return from '/second' looks it up there.
    button('First other').focus();
    await nav.toNamed('/second');
    await settle();
    expect(focused()).toBe('Second');
    await nav.back();
    await settle();
    expect(focused()).toBe('First other');
  });

  it('a dialog takes focus, named by its title; the page beneath is inert until it closes; focus goes back', async () => {
    button('First action').focus();
    const d = nav.dialog((close) => (
      <div>
        <h2>Alert</h2>
        <button type="button" onClick={() => void close()}>
          Ok
        </button>
      </div>
    ));
    await settle();
    const box = host.querySelector<HTMLElement>('[role="dialog"]')!;
    expect(box.contains(document.activeElement)).toBe(true);
    expect(box.getAttribute('aria-modal')).toBe('true');
    // The dialog has no label option, so the root gives the h2 a generated id and points
    // aria-labelledby at it.
    expect(host.querySelector(`#${box.getAttribute('aria-labelledby')}`)?.textContent).toBe('Alert');
    expect(host.querySelector('section')!.hasAttribute('inert')).toBe(true);

    await d.close();
    await settle();
    expect(host.querySelector('section')!.hasAttribute('inert')).toBe(false);
    expect(focused()).toBe('First action');
  });

  it('Escape closes a dialog or sheet the back key closes, and leaves one that refuses it', async () => {
    // With a label given, the name goes into aria-label and no title is searched for.
    const sheet = nav.bottomSheet(() => <button type="button">Camera</button>, { label: 'Picture' });
    await settle();
    expect(host.querySelector('[role="dialog"]')!.getAttribute('aria-label')).toBe('Picture');
    pressEscape();
    await settle();
    expect(sheet.entry.removed).toBe(true);

    // The root's key handler doesn't read closeOnBack: it still calls back(), and the navigator
    // has to refuse.
    const stays = nav.dialog(() => <button type="button">Proceed</button>, { closeOnBack: false });
    await settle();
    pressEscape();
    await settle();
    expect(stays.entry.removed).toBe(false);

    // On a page Escape is no back key.
    await stays.close();
    // The dialog must be closed first, so that a page is on top and the key handler returns before
    // calling back().
    await nav.toNamed('/second');
    pressEscape();
    await settle();
    expect(nav.names()).toEqual(['/first', '/second']);
  });

  it('only the newest of stacked overlays takes input', async () => {
    nav.dialog(() => <button type="button">Lower</button>);
    nav.dialog(() => <button type="button">Upper</button>);
    await settle();
    // Barriers are drawn in stack order, so the first match is the older dialog.
    const [lower, upper] = [...host.querySelectorAll('.zq-barrier')];
    expect(lower.hasAttribute('inert')).toBe(true);
    expect(upper.hasAttribute('inert')).toBe(false);
    await nav.back();
    await settle();
    expect(host.querySelector('.zq-barrier')!.hasAttribute('inert')).toBe(false);
  });
});
