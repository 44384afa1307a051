// Test kit of the wallet pages: the real network layer against a local server, the navigator drawn
// in happy-dom with the pages under test, stand-ins for the pages they open, and the snackbars.
import { render } from 'preact';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { settings } from '../settings';
import { PrefKeys, Prefs } from '../local';
import { nav, NavigatorRoot, registry, type PageDef, type SnackbarOptions } from '../navigation';
import { standInPage, type Opening } from './stand-in';
import { configureNetwork } from '../network';
import { startTestServer, type TestServer } from './test-server';

export interface WalletKit {
  server: TestServer;
  root: HTMLElement;
  alerts: SnackbarOptions[];
  logs: string[];
  /** Pages opened by stand-in route: name and argument. */
  opened: Opening[];
  /** The JSON bodies sent to an operation. */
  bodies(path: string): unknown[];
  text(): string;
  /** A dialog's text, top-most last. */
  dialogs(): string[];
  button(label: string): HTMLElement;
  input(label: string): HTMLInputElement;
  type(label: string, value: string): void;
  settle(): Promise<void>;
}

/** Sets the kit up for a test file: `pages` are the pages under test, `standIns` the routes they open. */
export function useWalletKit(pages: Record<string, PageDef>, standIns: string[] = []): WalletKit {
  const kit = { alerts: [], logs: [], opened: [] } as unknown as WalletKit & { server: TestServer; root: HTMLElement };
  beforeAll(async () => {
    kit.server = await startTestServer();
    configureNetwork({ apiBaseUrl: kit.server.base, timeoutMs: 2000, chargeTimeoutMs: 2000 });
  });
  afterAll(async () => {
    configureNetwork({ apiBaseUrl: settings.apiBaseUrl, timeoutMs: settings.requestTimeoutMs, chargeTimeoutMs: settings.chargeTimeoutMs });
    await kit.server.close();
  });
  beforeEach(async () => {
    kit.server.reset();
    kit.alerts.length = 0;
    kit.logs.length = 0;
    kit.opened.length = 0;
    nav.reset();
    registry.reset();
    nav.setPages([...Object.entries(pages).map(([name, page]) => ({ name, load: () => page })), ...standIns.map((n) => standInPage(n, kit.opened, true))]);
    vi.spyOn(nav, 'showSnackbar').mockImplementation((o) => void kit.alerts.push(o));
    vi.spyOn(console, 'log').mockImplementation(
      (...a: unknown[]) => void kit.logs.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')),
    );
    await Prefs.setString(PrefKeys.userEmail, 'rider@zarvo.test');
    kit.root = document.createElement('div');
    document.body.appendChild(kit.root);
    render(<NavigatorRoot />, kit.root);
  });
  afterEach(async () => {
    render(null, kit.root);
    kit.root.remove();
    vi.restoreAllMocks();
    vi.useRealTimers();
    await nav.idle();
    nav.reset();
    registry.reset();
    localStorage.clear();
  });
  kit.bodies = (path) => kit.server.seen.filter((s) => s.url === path).map((s) => JSON.parse(s.body.toString('utf8')));
  kit.text = () => kit.root.textContent ?? '';
  kit.dialogs = () => [...kit.root.querySelectorAll('.zq-dialog')].map((d) => d.textContent ?? '');
  const top = () => {
    const pages = kit.root.querySelectorAll('section.zq-page');
    return (pages[pages.length - 1] as HTMLElement | undefined) ?? kit.root;
  };
  kit.button = (label) => {
    const all = [...kit.root.querySelectorAll<HTMLElement>('button, [role=button], [role=option], [role=radio]')];
    const b = all.reverse().find((e) => e.getAttribute('aria-label') === label || e.textContent?.trim() === label);
    if (!b) throw new Error(`no button ${label}`);
    return b;
  };
  kit.input = (label) => {
    // An open sheet or dialog first, else the top page.
    const overlays = kit.root.querySelectorAll<HTMLElement>('.zq-sheet, .zq-dialog');
    const scope = overlays[overlays.length - 1] ?? top();
    const i = scope.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
    if (!i) throw new Error(`no field ${label}`);
    return i;
  };
  kit.type = (label, value) => {
    const i = kit.input(label);
    i.value = value;
    i.dispatchEvent(new Event('input', { bubbles: true }));
  };
  kit.settle = async () => {
    for (let i = 0; i < 8; i++) {
      await nav.idle();
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return kit;
}
