// The entrance controllers' set-up, from the kit in core/testing: the fake network by path, the
// entrance pages (each found by its own route.ts) with stand-ins for the hubs, and a record of every
// snackbar shown.
import { vi } from 'vitest';
import { nav, registry, type Controller, type PageDef, type PageEntry, type SnackbarOptions } from '../../../core/navigation';
import { FakeNetwork } from '../../../core/testing/fake-fetch';
import { standInPage, type Opening } from '../../../core/testing/stand-in';

/** Every opening of a stand-in page. */
export const opened: Opening[] = [];

export const standInNames = ['/home-screen', '/driver-home-screen', '/start-riding-screen'];

const routeFiles = import.meta.glob<Record<string, { route?: unknown }>>('../../{auth,common}/*/route.ts', { eager: true });
const pageFiles = import.meta.glob<{ page: PageDef }>('../../{auth,common}/*/page.tsx');

/** The account and common pages, named by the route their folder declares. */
export function entrancePages(): PageEntry[] {
  const out: PageEntry[] = [];
  for (const [file, exports] of Object.entries(routeFiles)) {
    const load = pageFiles[file.replace(/route\.ts$/, 'page.tsx')];
    for (const r of Object.values(exports)) {
      if (load && typeof r?.route === 'string') out.push({ name: r.route, load: async () => (await load()).page });
    }
  }
  return out;
}

export interface Harness {
  net: FakeNetwork;
  alerts: SnackbarOptions[];
  messages: () => string[];
  logs: string[];
}

/** Fresh navigation, network and snackbar record; call in beforeEach. `more` are further pages to stand in for. */
export function setUpEntrance(more: string[] = []): Harness {
  nav.reset();
  registry.reset();
  opened.length = 0;
  const fakes = [...standInNames, ...more];
  nav.setPages([...entrancePages().filter((p) => !fakes.includes(p.name)), ...fakes.map((n) => standInPage(n, opened))]);
  const net = new FakeNetwork();
  net.install();
  const alerts: SnackbarOptions[] = [];
  vi.spyOn(nav, 'showSnackbar').mockImplementation((o) => {
    alerts.push(o);
  });
  const logs: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(' '));
  });
  return { net, alerts, messages: () => alerts.map((a) => a.message), logs };
}

export function tearDownEntrance(): void {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  nav.reset();
  registry.reset();
}

/** Lets pending promises and queued navigations run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await nav.idle();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** Opens a page and returns its live controller. */
export async function openPage<T extends Controller>(
  name: string,
  type: abstract new (...a: never[]) => T,
  args?: unknown,
  how: 'push' | 'all' = 'all',
): Promise<T> {
  if (how === 'all') await nav.offAllNamed(name, args);
  else await nav.toNamed(name, args);
  return registry.find(type as never) as T;
}
