// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { lazyBinding, Navigator, Registry, Controller } from '../core/navigation';
import { routeOpenerEnabled } from './build-flags';
import { phoneSignIn, usePhoneSignIn } from '../core/platform/phone-sign-in';
import { installRouteOpener } from './route-opener';

// The opener stays on only while no VITE_ setting outside the known local ones carries a value.
// Blank or whitespace values count as unset, names without the prefix are ignored, and an
// unfamiliar name such as VITE_SOMETHING_NEW switches it off. Asking for it with 'true' does not
// outweigh a channel key.
describe('route opener build setting', () => {
  it.each([
    ['no settings (npm start blanks them)', { VITE_API_BASE_URL: '', VITE_PUSHER_KEY: ' ' }, true],
    ['only local ones', { VITE_REQUEST_TIMEOUT_MS: '500', VITE_BUILD_NUMBER: '7', VITE_TEST_WALLET_PHONE: '03001234567' }, true],
    ['turned off', { VITE_ROUTE_OPENER: 'false' }, false],
    ['turned off with 0', { VITE_ROUTE_OPENER: '0' }, false],
    ["the operator's backend", { VITE_API_BASE_URL: 'https://api.example.pk/api/user/' }, false],
    ["the operator's channel key, even when asked for", { VITE_PUSHER_KEY: 'abc', VITE_ROUTE_OPENER: 'true' }, false],
    ['a setting added later', { VITE_SOMETHING_NEW: 'x' }, false],
    ['other variables', { HOME: '/root', NODE_ENV: 'production' }, true],
  ])('%s', (_, env, on) => {
    expect(routeOpenerEnabled(env)).toBe(on);
  });
});

// Both tests share one navigator over three pages that draw nothing, so the stack is reset after
// each.
describe('route opener', () => {
  class Page extends Controller {}
  const reg = new Registry();
  const nav = new Navigator(reg);
  const page = (name: string) => ({ name, load: () => ({ binding: lazyBinding([Page, () => new Page()]), view: () => () => null }) });
  nav.setPages([page('/a'), page('/b'), page('/c')]);
  afterEach(() => nav.reset());

  it('opens by name with the arguments, above, in place of, or as the only page', async () => {
    // An empty object is enough for a window, since installing only assigns one property; the real
    // global stays untouched.
    const win = {} as Window;
    installRouteOpener(win, nav);
    const r = win.__zarvoRoutes!;
    // The stack carries over from call to call: 'all' leaves /a alone, the default pushes /b above
    // it, and 'replace' swaps /b for /c while /a stays beneath.
    expect(await r.open('/a', undefined, 'all')).toEqual(['/a']);
    expect(await r.open('/b', ['x', 2])).toEqual(['/a', '/b']);
    expect(nav.topPage()!.args).toEqual(['x', 2]);
    expect(await r.open('/c', undefined, 'replace')).toEqual(['/a', '/c']);
    expect(r.current()).toBe('/c');
    expect(r.names()).toEqual(['/a', '/c']);
    // The name is checked inside an async method, so an unknown page arrives as a rejected
    // promise, not as a synchronous throw.
    await expect(r.open('/nowhere')).rejects.toThrow('No page named /nowhere');
  });

  it('puts a fake phone sign-in of the given verifications in place', async () => {
    const win = {} as Window;
    installRouteOpener(win, nav);
    // The sign-in service is shared by the whole module, so the one in place is remembered and put
    // back in `finally`, even when an expectation fails.
    const before = phoneSignIn();
    try {
      win.__zarvoRoutes!.fakePhoneSignIn([{ verificationId: 'v', code: '123456', phoneNumber: '+923001234567' }]);
      await expect(phoneSignIn().signInWithCode('v', '123456')).resolves.toEqual({ phoneNumber: '+923001234567' });
      await expect(phoneSignIn().signInWithCode('v', '123457')).rejects.toThrow();
    } finally {
      usePhoneSignIn(before);
    }
  });
});
