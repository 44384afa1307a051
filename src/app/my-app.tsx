import { render } from 'preact';
import { bindBrowserHistory, nav, NavigatorRoot } from '../core/navigation';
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
  void nav.offAllNamed(initialRoute);
}
