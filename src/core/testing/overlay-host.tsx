// Test help: the navigator drawn in a DOM (happy-dom) over one plain host page, for overlay tests.
import { render } from 'preact';
import { afterEach, beforeEach } from 'vitest';
import { Controller } from '../navigation/controller';
import { definePage } from '../navigation/binding';
import { nav, type PageEntry } from '../navigation/navigator';
import { registry } from '../navigation/registry';
import { NavigatorRoot } from '../navigation/root';

class HostController extends Controller {}

export interface OverlayHost {
  /** The element the navigator draws into. */
  readonly root: HTMLElement;
  /** Waits for queued navigation and one turn of the event loop. */
  settle(): Promise<void>;
  /** A button of a showing dialog or sheet, by its text or its label. */
  overlayButton(label: string): HTMLButtonElement;
}

/** Opens "/host" before each test of the file and removes the drawing after it; `pages` can be opened above it. */
export function useOverlayHost(hostText = 'host page', pages: PageEntry[] = []): OverlayHost {
  const host = definePage(HostController, () => <p>{hostText}</p>);
  let root: HTMLElement | undefined;
  const settle = async () => {
    await nav.idle();
    await new Promise((r) => setTimeout(r, 0));
  };
  beforeEach(async () => {
    nav.reset();
    registry.reset();
    nav.setPages([{ name: '/host', load: () => host }, ...pages]);
    root = document.createElement('div');
    document.body.appendChild(root);
    render(<NavigatorRoot />, root);
    await nav.offAllNamed('/host');
    await settle();
  });
  afterEach(() => {
    if (!root) return;
    render(null, root);
    root.remove();
  });
  return {
    get root() {
      if (!root) throw new Error('the host is drawn only inside a test');
      return root;
    },
    settle,
    overlayButton(label) {
      const b = [...this.root.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find(
        (x) => x.textContent === label || x.getAttribute('aria-label') === label,
      );
      if (!b) throw new Error(`no button ${label}`);
      return b;
    },
  };
}
