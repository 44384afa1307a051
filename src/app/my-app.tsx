import { render } from 'preact';
import { bindBrowserHistory, nav, NavigatorRoot, type Navigator } from '../core/navigation';
import { SplashRoute } from '../features/common/splash/route';
import { AppPages } from './pages';
import { whenSettled } from '../core/ui/when-settled';

export const initialRoute = SplashRoute.route;

/** The application root: the page table, the first route, the browser's back button. */
export function runApp(host: HTMLElement): void {
  nav.setPages(AppPages.allPages);
  document.documentElement.lang = 'en-US';
  render(<NavigatorRoot />, host);
  bindBrowserHistory(nav);
  // Compiled out of builds with the operator's settings, with all it imports: loaded on its own so
  // that nothing of it stays in their first download.
  if (typeof __ZQ_ROUTE_OPENER__ !== 'undefined' && __ZQ_ROUTE_OPENER__)
    void import('./route-opener').then(({ installRouteOpener }) => installRouteOpener(window, nav));
  // The brand faces' loader is fetched with them, after the first page: none of it is in the first download.
  afterFirstPage(nav, () => whenSettled(() => void import('../core/ui/brand-fonts').then(({ loadBrandFonts }) => loadBrandFonts())));
  void nav.offAllNamed(initialRoute);
}

/** Runs `then` once, when the first page after the splash is the current page. */
export function afterFirstPage(navigator: Navigator, then: () => void): void {
  let done = false;
  const stop = navigator.stack.subscribe(() => {
    const at = navigator.current;
    if (done || at === null || at === initialRoute) return;
    done = true;
    queueMicrotask(() => stop());
    then();
  });
}
