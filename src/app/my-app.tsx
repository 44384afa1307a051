import { render } from 'preact';
import { bindBrowserHistory, nav, NavigatorRoot, type Navigator } from '../core/navigation';
import { loadBrandFonts, whenSettled } from '../core/ui/brand-fonts';
import { AppPages } from './pages';
import { installRouteOpener } from './route-opener';

export const initialRoute = '/splash';

/** The application root: the page table, the first route, the browser's back button. */
export function runApp(host: HTMLElement): void {
  nav.setPages(AppPages.allPages);
  document.documentElement.lang = 'en-US';
  render(<NavigatorRoot />, host);
  bindBrowserHistory(nav);
  // Compiled out of builds with the operator's settings.
  if (typeof __ZQ_ROUTE_OPENER__ !== 'undefined' && __ZQ_ROUTE_OPENER__) installRouteOpener(window, nav);
  afterFirstPage(nav, () => whenSettled(() => loadBrandFonts()));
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
