/*
 * Checks the route stack and the controller registry together, without a DOM or rendering: pages
 * are opened by name, then the stack, the shared lifecycle log and the registry's instances are
 * compared with what is expected. Each test builds its own registry and navigator through setup,
 * while the log is shared by the module and emptied before each test. Navigation runs through a
 * promise queue, so a test awaits the operation, or idle() after an overlay, before it looks at
 * the stack. Tests that raise snackbars or set controller timers run on fake timers and restore
 * the real ones in a finally block, so a failed expectation cannot affect later tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Navigator, type PageDef, type PageEntry } from './navigator';
import { Registry, RegistryError } from './registry';

// A small table of pages whose controllers log their lifecycle.
const log: string[] = [];

class HomeController extends Controller {
  n = Math.random();
  override onInit() {
    // Without arguments this logs 'home init ' with a trailing space, and the expected logs below
    // contain that space.
    log.push(`home init ${String(this.args ?? '')}`);
  }
  override onClose() {
    log.push('home close');
  }
  /**
   * The navigator calls this on controllers owned by a page that is uncovered again, not on those
   * of a page just opened.
   */
  override onResume() {
    log.push('home resume');
  }
}
class ChatController extends Controller {
  override onInit() {
    log.push('chat init');
  }
  override onClose() {
    log.push('chat close');
  }
}
class OtherController extends Controller {
  override onInit() {
    log.push('other init');
  }
  override onClose() {
    log.push('other close');
  }
}

/**
 * Types are registered only when a page is mounted, so a fresh setup holds no registrations. The
 * navigator makes its top page the registry's fallback owner for instances created outside a
 * page's building.
 */
function setup() {
  const reg = new Registry();
  const nav = new Navigator(reg);
  // The lookup in view runs while the route is being built, which is what makes that route the
  // owner of the new controller. lazyPut registrations are re-creatable by default, so the factory
  // outlives the instance and a later opening can create another.
  const simple = (type: new () => Controller): PageDef => ({
    binding: { dependencies: () => reg.lazyPut(type, () => new type()) },
    view: () => {
      reg.find(type);
      return () => null;
    },
  });
  const pages: PageEntry[] = [
    { name: '/home-screen', load: () => simple(HomeController) },
    { name: '/other', load: () => simple(OtherController) },
    { name: '/third', load: () => simple(OtherController) },
    {
      // Like the chat page: its own controller, then the live one of the page below.
      name: '/chats-screen',
      load: () => ({
        binding: {
          dependencies: () => {
            reg.lazyPut(ChatController, () => new ChatController());
            // Does nothing while a HomeController is live. Otherwise it supplies the factory, and
            // the lookup in view then creates one owned by this page.
            reg.lazyPut(HomeController, () => new HomeController());
          },
        },
        view: () => {
          reg.find(ChatController);
          reg.find(HomeController);
          return () => null;
        },
      }),
    },
  ];
  nav.setPages(pages);
  return { reg, nav };
}

describe('registry and route stack', () => {
  beforeEach(() => {
    // Empties the array in place, because the controllers hold on to this same constant.
    log.length = 0;
  });

  it('gives a page reopened after removal a fresh controller whose init runs again', async () => {
    const { reg, nav } = setup();
    await nav.offAllNamed('/home-screen', 'a');
    const first = reg.find(HomeController);
    await nav.offAllNamed('/other');
    expect(first.isOpen).toBe(false);
    await nav.offAllNamed('/home-screen', 'b');
    const second = reg.find(HomeController);
    expect(second).not.toBe(first);
    // The old page is released before the new one is mounted, so 'home close' comes before 'other
    // init'.
    expect(log).toEqual(['home init a', 'home close', 'other init', 'other close', 'home init b']);
  });

  it('shares the live controller of the page below and keeps it when the page above closes', async () => {
    const { reg, nav } = setup();
    await nav.offAllNamed('/home-screen');
    const home = reg.find(HomeController);
    await nav.toNamed('/chats-screen');
    expect(reg.find(HomeController)).toBe(home);
    await nav.back();
    expect(home.isOpen).toBe(true);
    // The chat page found the live HomeController and so never owned it; going back closes only
    // the chat controller. The resume comes last because it is sent after the removal is complete.
    expect(log).toEqual(['home init ', 'chat init', 'chat close', 'home resume']);
  });

  it('ties a controller created by the page on top to that page', async () => {
    const { reg, nav } = setup();
    await nav.offAllNamed('/other');
    await nav.toNamed('/chats-screen');
    const home = reg.find(HomeController);
    await nav.back();
    expect(home.isOpen).toBe(false);
    // Only the instance is gone; the re-creatable factory stays registered, so isRegistered would
    // still be true here.
    expect(reg.hasInstance(HomeController)).toBe(false);
  });

  it.each([
    ['open', (n: Navigator) => n.toNamed('/home-screen')],
    ['replace', (n: Navigator) => n.offNamed('/home-screen')],
  ])('%s with the current route name does nothing', async (_, op) => {
    const { nav } = setup();
    await nav.offAllNamed('/home-screen');
    await op(nav);
    expect(nav.names()).toEqual(['/home-screen']);
    // A single init shows that both operations return before loading or mounting anything.
    expect(log).toEqual(['home init ']);
  });

  it('replace all always opens, also the current name', async () => {
    const { nav } = setup();
    await nav.offAllNamed('/home-screen');
    await nav.offAllNamed('/home-screen');
    expect(nav.names()).toEqual(['/home-screen']);
    expect(log).toEqual(['home init ', 'home close', 'home init ']);
  });

  it('opens above the nearest named page, or alone when there is none', async () => {
    const { nav } = setup();
    await nav.offAllNamed('/home-screen');
    await nav.toNamed('/other');
    await nav.toNamed('/third');
    // The stack is home, other, third. The search from the top finds home at index 0, so
    // everything from index 1 up is removed before the chat page opens.
    await nav.offNamedUntil('/chats-screen', '/home-screen');
    expect(nav.names()).toEqual(['/home-screen', '/chats-screen']);
    await nav.offAllNamed('/other');
    await nav.toNamed('/third');
    // With only other and third on the stack nothing matches, the kept index stays -1 and the
    // removal starts at index 0.
    await nav.offNamedUntil('/chats-screen', '/home-screen');
    expect(nav.names()).toEqual(['/chats-screen']);
  });

  it('back acts on the page while a snackbar shows; an overlay clears the snackbar raised before it', async () => {
    vi.useFakeTimers();
    try {
      const { nav } = setup();
      await nav.offAllNamed('/home-screen');
      await nav.toNamed('/other');
      nav.showSnackbar({ title: 'Alert', message: 'page' });
      await nav.back();
      expect(nav.names()).toEqual(['/home-screen']);
      // The last remaining route is not removed by back.
      await nav.back();
      expect(nav.names()).toEqual(['/home-screen']);

      // Raised before the dialog: it spoke of the page and goes; raised over the dialog: it stays.
      nav.showSnackbar({ title: 'Alert', message: 'before' });
      const d = nav.dialog(() => null);
      // The dialog is pushed through the queue, so it is neither on the stack nor has it cleared
      // the snackbar until the queue has run.
      await nav.idle();
      expect(nav.snackbar.value).toBeNull();
      nav.showSnackbar({ title: 'Alert', message: 'over the dialog' });
      await nav.back();
      expect(d.entry.removed).toBe(true);
      expect(nav.snackbar.value?.message).toBe('over the dialog');
    } finally {
      vi.useRealTimers();
    }
  });

  it('replace while a dialog shows replaces the dialog, so the new page opens above the page', async () => {
    const { nav } = setup();
    await nav.offAllNamed('/home-screen');
    const d = nav.dialog(() => null);
    await nav.idle();
    // Replace removes the top route of any kind, here the dialog, so the home page beneath it
    // stays.
    await nav.offNamed('/other');
    expect(nav.names()).toEqual(['/home-screen', '/other']);
    expect(nav.stack.value.some((r) => r.kind === 'dialog')).toBe(false);
    // A replaced overlay must still settle its promise; otherwise this await would hang until the
    // test times out.
    await d.closed;
  });

  it('remembers the page shown before the current one; overlays do not count', async () => {
    const { nav } = setup();
    expect(nav.previousRoute).toBeNull();
    await nav.offAllNamed('/home-screen');
    // The first page has no predecessor: the previous name is recorded only once some page has
    // already been on top.
    expect(nav.previousRoute).toBeNull();
    await nav.toNamed('/other');
    expect(nav.previousRoute).toBe('/home-screen');
    const d = nav.dialog(() => null);
    await nav.idle();
    await d.close();
    expect(nav.previousRoute).toBe('/home-screen');
    // Replaced: the replaced page; replaced all: the page shown last; closed: the page that left.
    await nav.offNamed('/third');
    expect(nav.previousRoute).toBe('/other');
    await nav.offAllNamed('/chats-screen');
    expect(nav.previousRoute).toBe('/third');
    await nav.toNamed('/other');
    await nav.back();
    expect([nav.current, nav.previousRoute]).toEqual(['/chats-screen', '/other']);
    // A dialog replaced by a page: the page beneath the dialog.
    nav.dialog(() => null);
    // The dialog needs no await of its own: its push was queued first, so it is on top by the time
    // the replace runs.
    await nav.offNamed('/home-screen');
    expect([nav.names(), nav.previousRoute]).toEqual([['/chats-screen', '/home-screen'], '/chats-screen']);
  });

  it('an overlay closes through its own close, with a result for its closing promise, once', async () => {
    const { nav } = setup();
    await nav.offAllNamed('/home-screen');
    let handed: ((r?: unknown) => Promise<void>) | undefined;
    const sheet = nav.bottomSheet((close) => {
      handed = close;
      return null;
    });
    const over = nav.dialog(() => null);
    await nav.idle();
    // Nothing renders in these tests, so the render function is called by hand to obtain the close
    // function it passes on.
    sheet.entry.render?.();
    expect(handed).toBe(sheet.close);
    // Only that overlay leaves, even when it is not the top one.
    await sheet.close('picked');
    expect(await sheet.closed).toBe('picked');
    expect(nav.stack.value.map((r) => r.kind)).toEqual(['page', 'dialog']);
    // The sheet is already marked as removed, so this call changes nothing and the promise keeps
    // 'picked'.
    await sheet.close('again');
    await over.close();
    expect(await over.closed).toBeUndefined();
    expect(nav.stack.value.map((r) => r.kind)).toEqual(['page']);
  });

  it('back leaves a dialog that refuses it, and a page may keep the back key', async () => {
    const { reg, nav } = setup();
    await nav.offAllNamed('/home-screen');
    await nav.toNamed('/other');
    const other = reg.find(OtherController);
    // Returning true tells the navigator that the controller has dealt with the back key, so the
    // page stays.
    other.onBackPressed = () => true;
    await nav.back();
    expect(nav.names()).toEqual(['/home-screen', '/other']);
    nav.dialog(() => null, { closeOnBack: false });
    await nav.idle();
    await nav.back();
    // Home, other and the dialog remain. With a dialog on top, its closeOnBack setting decides and
    // the page's handler is not asked.
    expect(nav.stack.value.length).toBe(3);
  });

  it('looking up an unregistered type is an error; registering a live type changes nothing', async () => {
    const { reg, nav } = setup();
    expect(() => reg.find(ChatController)).toThrow(RegistryError);
    await nav.offAllNamed('/home-screen');
    const home = reg.find(HomeController);
    reg.lazyPut(HomeController, () => new HomeController());
    expect(reg.find(HomeController)).toBe(home);
  });

  it('drops an instance registered without a factory together with its route', async () => {
    const { reg, nav } = setup();
    await nav.offAllNamed('/other');
    // Called outside any page's building, so the instance is tied to the top page, '/other'.
    const made = reg.put(ChatController, () => new ChatController());
    expect(reg.put(ChatController, () => new ChatController())).toBe(made);
    await nav.offAllNamed('/home-screen');
    // Unlike a lazyPut type, one registered with put has no factory to keep, so its whole
    // registration is deleted on release.
    expect(reg.isRegistered(ChatController)).toBe(false);
  });

  it('cancels a controller timer when its page leaves', async () => {
    vi.useFakeTimers();
    try {
      const { reg, nav } = setup();
      await nav.offAllNamed('/other');
      const fired = vi.fn();
      reg.find(OtherController).setTimer(1000, fired);
      await nav.offAllNamed('/home-screen');
      // Moves the clock well past the 1000 ms delay, so a timer that had survived its page would
      // have fired.
      vi.advanceTimersByTime(2000);
      expect(fired).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page whose code cannot be loaded leaves the stack as it was and says so', async () => {
    vi.useFakeTimers();
    try {
      const { nav } = setup();
      nav.setPages([
        { name: '/home-screen', load: () => ({ binding: { dependencies() {} }, view: () => () => null }) },
        { name: '/broken', load: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) },
      ]);
      // The queue catches the load failure and logs it, so toNamed below resolves instead of
      // rejecting; the spy keeps that expected error out of the test output.
      const err = vi.spyOn(console, 'error').mockImplementation(() => {});
      await nav.offAllNamed('/home-screen');
      await nav.toNamed('/broken');
      expect(nav.names()).toEqual(['/home-screen']);
      expect(nav.snackbar.value?.title).toBe('Alert');
      err.mockRestore();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a table with a stand-in answers every other name with it, and its own pages still win', async () => {
    const { nav } = setup();
    const stand = vi.fn((n: string): PageEntry => ({ name: n, load: () => ({ binding: { dependencies() {} }, view: () => () => null }) }));
    nav.setPages([{ name: '/home-screen', load: () => ({ binding: { dependencies() {} }, view: () => () => null }) }], stand);
    expect(nav.hasPage('/anything')).toBe(true);
    await nav.offAllNamed('/home-screen');
    await nav.toNamed('/anything');
    expect(nav.names()).toEqual(['/home-screen', '/anything']);
    // The fallback function is asked only for names missing from the table, so '/home-screen'
    // never reaches it.
    expect(stand.mock.calls.map(([n]) => n)).not.toContain('/home-screen');
    // Setting a table without a second argument also drops the earlier fallback function.
    nav.setPages([]);
    expect(nav.hasPage('/anything')).toBe(false);
  });
});
