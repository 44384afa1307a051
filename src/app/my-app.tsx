import { render } from 'preact';
import { bindBrowserHistory, nav, NavigatorRoot } from '../core/navigation';
import { AppPages } from './pages';

export const initialRoute = '/splash';

/** The application root: the page table, the first route, the browser's back button. */
export function runApp(host: HTMLElement): void {
  nav.setPages(AppPages.allPages);
  document.documentElement.lang = 'en-US';
  render(<NavigatorRoot />, host);
  bindBrowserHistory(nav);
  void nav.offAllNamed(initialRoute);
}
