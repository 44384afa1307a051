// Test kit of the entrance controllers: a fake network by path, the entrance pages (each found by
// its own route.ts) with stand-ins for the hubs, and a record of every snackbar shown.
import { vi } from 'vitest';
import { Controller, lazyBinding, nav, registry, find, type PageDef, type PageEntry, type SnackbarOptions } from '../../../core/navigation';

export interface SentRequest {
  path: string;
  /** The query exactly as sent (a literal "+" stays "+"). */
  search: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

export type Answer = { status: number; body?: unknown; statusText?: string } | Error | (() => Promise<never>);

/** Answers requests by URL path; a path without an answer fails the test loudly. */
export class FakeNetwork {
  readonly sent: SentRequest[] = [];
  private answers = new Map<string, Answer[]>();

  /** Queue answers for a path (the last one repeats). */
  on(path: string, ...answers: Answer[]): this {
    this.answers.set(path, answers);
    return this;
  }

  to(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path);
  }

  install(): void {
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const url = new URL(String(input), 'http://phone.local');
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, string>)) headers[k.toLowerCase()] = v;
      this.sent.push({ path: url.pathname, search: url.search, method: init.method ?? 'GET', headers, body: String(init.body ?? '') });
      const queue = this.answers.get(url.pathname);
      if (!queue || queue.length === 0) throw new Error(`no answer for ${url.pathname}`);
      const a = queue.length > 1 ? queue.shift()! : queue[0];
      if (a instanceof Error) throw a;
      if (typeof a === 'function') return a();
      const text = typeof a.body === 'string' ? a.body : a.body === undefined ? '' : JSON.stringify(a.body);
      return new Response(text, { status: a.status, statusText: a.statusText ?? '', headers: { 'content-type': 'application/json' } });
    });
  }
}

/** Stands in for the pages other work builds; records the argument each opening got. */
export class StandInController extends Controller {}

export const opened: Array<{ name: string; args: unknown }> = [];

function standIn(name: string): PageEntry {
  return {
    name,
    load: () => ({
      binding: lazyBinding([StandInController, () => new StandInController()]),
      view: () => {
        opened.push({ name, args: find(StandInController).args });
        return () => null;
      },
    }),
  };
}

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
  nav.setPages([...entrancePages().filter((p) => !fakes.includes(p.name)), ...fakes.map(standIn)]);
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
export async function openPage<T extends Controller>(name: string, type: abstract new (...a: never[]) => T, args?: unknown, how: 'push' | 'all' = 'all'): Promise<T> {
  if (how === 'all') await nav.offAllNamed(name, args);
  else await nav.toNamed(name, args);
  return registry.find(type as never) as T;
}
