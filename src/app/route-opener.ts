// Local and test builds only (see build-flags.ts): lets a browser test open any page by its route
// name with its ordered argument list, as a page of the app would, and stand in for services a
// local build cannot reach.
import type { Navigator } from '../core/navigation';
import { FakePhoneSignIn, usePhoneSignIn, type FakeVerification } from '../core/platform/phone-sign-in';
import { configureNetwork } from '../core/network/http';

export type OpenHow = 'push' | 'replace' | 'all';

export interface RouteOpener {
  /** Opens `name` above the current page ('push'), in place of it ('replace') or as the only page ('all'); resolves with the stack's names. */
  open(name: string, args?: unknown, how?: OpenHow): Promise<string[]>;
  /** The top page's name. */
  current(): string | null;
  /** The page names on the stack, bottom first. */
  names(): string[];
  /** No phone sign-in service is reachable from a local build: sign-ins check these verifications instead. */
  fakePhoneSignIn(verifications: FakeVerification[]): void;
  /** A shorter request time-out, so a test sees an unanswered request without waiting 30 s. */
  requestTimeout(ms: number): void;
}

export function routeOpener(nav: Navigator): RouteOpener {
  return {
    async open(name, args, how = 'push') {
      if (!nav.hasPage(name)) throw new Error(`No page named ${name}`);
      if (how === 'push') await nav.toNamed(name, args);
      else if (how === 'replace') await nav.offNamed(name, args);
      else await nav.offAllNamed(name, args);
      await nav.idle();
      return nav.names();
    },
    current: () => nav.current,
    names: () => nav.names(),
    fakePhoneSignIn: (verifications) => void usePhoneSignIn(new FakePhoneSignIn(verifications)),
    requestTimeout: (ms) => configureNetwork({ timeoutMs: ms }),
  };
}

declare global {
  interface Window {
    __zarvoRoutes?: RouteOpener;
  }
}

export function installRouteOpener(win: Window, nav: Navigator): void {
  win.__zarvoRoutes = routeOpener(nav);
}
