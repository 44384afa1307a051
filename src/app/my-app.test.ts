/*
 * Moves a separate Navigator from the splash through two blank pages and counts the calls of the
 * callback given to `afterFirstPage`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, Registry, type PageDef } from '../core/navigation';
import { afterFirstPage, initialRoute } from './my-app';

const blank: PageDef = { binding: { dependencies() {} }, view: () => () => null };

describe('after the first page', () => {
  it('runs once the splash has given way, and only once', async () => {
    const nav = new Navigator(new Registry());
    nav.setPages([initialRoute, '/start-screen', '/login-screen'].map((name) => ({ name, load: () => blank })));
    const then = vi.fn();
    afterFirstPage(nav, then);
    await nav.offAllNamed(initialRoute);
    expect(then).not.toHaveBeenCalled();
    await nav.offNamed('/start-screen');
    // A second move past the splash: it would raise the count to two if later stack changes still
    // counted.
    await nav.offAllNamed('/login-screen');
    expect(then).toHaveBeenCalledTimes(1);
  });
});
