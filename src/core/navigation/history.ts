// Ties the browser to the route stack: the address bar shows the current route name and the
// browser's back button is the back key. Arguments never reach the address bar or history state.
import type { Navigator } from './navigator';

const MARK = { zq: true };

export function bindBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  const show = () => {
    const name = navigator.current ?? '/';
    if (win.location.pathname !== name) win.history.replaceState(MARK, '', name);
  };
  // One guard entry above the base: each browser back pops it, we act and put it back.
  win.history.replaceState(MARK, '', win.location.pathname);
  win.history.pushState(MARK, '', win.location.pathname);
  const onPop = () => {
    win.history.pushState(MARK, '', navigator.current ?? '/');
    void navigator.back();
  };
  win.addEventListener('popstate', onPop);
  const prev = navigator.onChange;
  navigator.onChange = () => {
    prev?.();
    show();
  };
  show();
  return () => {
    win.removeEventListener('popstate', onPop);
    navigator.onChange = prev;
  };
}
