// Route stack by name with the five page operations, overlays that count as routes, and the snackbar.
import { signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { registry, type Registry } from './registry';
import { RouteEntry, type DialogOptions, type SheetOptions } from './route';

export interface Binding {
  dependencies(): void;
}

export interface PageDef {
  binding: Binding;
  /** Called once while the route is built; looks up the controller(s) and returns the view. */
  view: () => () => ComponentChildren;
  /** Addresses of the pictures the page shows as it opens: fetched with its code when prefetched. */
  firstMedia?: readonly string[];
}

export interface PageEntry {
  name: string;
  load: () => PageDef | Promise<PageDef>;
}

export interface SnackbarOptions {
  title: string;
  message: string;
  background?: string;
  color?: string;
  position?: 'top' | 'bottom';
  durationMs?: number;
}

export interface SnackbarState extends Required<SnackbarOptions> {
  id: number;
}

class NavigationError extends Error {}

/** Closes one overlay (and nothing else), with an optional result for its `closed` promise. */
export type CloseOverlay = (result?: unknown) => Promise<void>;

/** A dialog or sheet on the stack: its route, its one way to close, and the promise of its closing. */
export interface Overlay {
  entry: RouteEntry;
  close: CloseOverlay;
  /** Resolves with the result given to `close` (undefined after back or a tap outside). */
  closed: Promise<unknown>;
}

export class Navigator {
  readonly stack = signal<RouteEntry[]>([]);
  readonly snackbar = signal<SnackbarState | null>(null);
  /** Counts the times a different route came to the top (opened, or uncovered by a closing). */
  readonly revealed = signal(0);
  private topEntryId = 0;
  private pages = new Map<string, PageEntry>();
  private otherwise: ((name: string) => PageEntry) | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private snackSeq = 0;
  private topPageId = 0;
  private topPageName: string | null = null;
  private previous: string | null = null;
  /** Called after every change of the stack (the history binding listens). */
  onChange: (() => void) | undefined;

  constructor(private readonly reg: Registry = registry) {
    reg.fallbackRoute = () => this.topPage();
  }

  /** The page table; `otherwise` answers a name it does not hold (a test's stand-in for every other page). */
  setPages(entries: readonly PageEntry[], otherwise?: (name: string) => PageEntry): void {
    this.pages = new Map(entries.map((e) => [e.name, e]));
    this.otherwise = otherwise;
  }

  private page(name: string): PageEntry | undefined {
    return this.pages.get(name) ?? this.otherwise?.(name);
  }

  /** True when the page table holds a page of this name. */
  hasPage(name: string): boolean {
    return this.page(name) !== undefined;
  }

  /**
   * Fetches a page's code and first pictures ahead of its opening (while the splash plays, say).
   * Nothing else happens; a failure is left for the opening itself to report.
   */
  prefetch(name: string): void {
    const page = this.page(name);
    if (!page) return;
    void Promise.resolve()
      .then(() => page.load())
      .then(
        (def) => {
          if (typeof Image !== 'function') return;
          for (const src of def.firstMedia ?? []) new Image().src = src;
        },
        () => undefined,
      );
  }

  /** Name of the top-most page (overlays have no name). */
  get current(): string | null {
    return this.topPage()?.name ?? null;
  }

  /**
   * Name of the page that was the top page before the current one became it (opened above it,
   * replaced by it, or closed to uncover it); overlays do not count. Null before any change.
   */
  get previousRoute(): string | null {
    return this.previous;
  }

  /** Names of the pages on the stack, bottom first. */
  names(): string[] {
    return this.stack.value.filter((r) => r.kind === 'page').map((r) => r.name!);
  }

  topPage(): RouteEntry | undefined {
    const s = this.stack.value;
    for (let i = s.length - 1; i >= 0; i--) if (s[i].kind === 'page') return s[i];
    return undefined;
  }

  top(): RouteEntry | undefined {
    const s = this.stack.value;
    return s[s.length - 1];
  }

  /** Resolves when every navigation asked for so far has been carried out. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private enqueue(op: () => unknown): Promise<void> {
    const next = this.queue.then(op).then(
      () => undefined,
      (e) => {
        console.error(e);
      },
    );
    this.queue = next;
    return next;
  }

  private async build(name: string, args: unknown): Promise<{ entry: RouteEntry; def: PageDef }> {
    const page = this.page(name);
    if (!page) throw new NavigationError(`No page named ${name}`);
    let def: PageDef;
    try {
      def = await page.load();
    } catch (e) {
      // The page's code could not be fetched (offline, or a newer build replaced it): say so.
      this.showSnackbar({ title: 'Alert', message: 'The page could not be opened. Please check your connection and try again.' });
      throw e;
    }
    return { entry: new RouteEntry('page', name, args), def };
  }

  private mount(entry: RouteEntry, def: PageDef): void {
    this.stack.value = [...this.stack.value, entry];
    try {
      def.binding.dependencies();
      this.reg.buildWith(entry, () => {
        entry.render = def.view();
      });
    } catch (e) {
      // A page that cannot be built leaves no half-made route behind.
      this.removeEntries([entry]);
      throw e;
    }
    this.stack.value = [...this.stack.value];
  }

  private removeEntries(entries: RouteEntry[]): void {
    if (entries.length === 0) return;
    const gone = new Set(entries);
    this.stack.value = this.stack.value.filter((r) => !gone.has(r));
    // Top-most first, as a stack unwinds.
    for (const r of [...entries].reverse()) {
      r.removed = true;
      this.reg.release(r);
      r.resolve?.(r.result);
    }
  }

  private settled(): void {
    const top = this.topPage();
    const id = top?.id ?? 0;
    if (top && id !== this.topPageId && this.topPageId !== 0 && !this.freshIds.has(id)) {
      for (const c of top.owned) if (c.isOpen) c.onResume();
    }
    if (id !== this.topPageId) {
      if (this.topPageId !== 0) this.previous = this.topPageName;
      this.topPageName = top?.name ?? null;
    }
    this.topPageId = id;
    this.freshIds.clear();
    const topEntry = this.top()?.id ?? 0;
    if (topEntry !== this.topEntryId) {
      this.topEntryId = topEntry;
      this.revealed.value++;
    }
    this.onChange?.();
  }

  private freshIds = new Set<number>();

  /** open: push the named page; nothing when it is already the current route. */
  toNamed(name: string, args?: unknown): Promise<void> {
    return this.enqueue(async () => {
      if (this.current === name) return;
      const { entry, def } = await this.build(name, args);
      this.freshIds.add(entry.id);
      this.mount(entry, def);
      this.settled();
    });
  }

  /** replace: the top route (page or overlay) gives way to the named page. */
  offNamed(name: string, args?: unknown): Promise<void> {
    return this.enqueue(async () => {
      if (this.current === name) return;
      const { entry, def } = await this.build(name, args);
      const top = this.top();
      if (top) this.removeEntries([top]);
      this.freshIds.add(entry.id);
      this.mount(entry, def);
      this.settled();
    });
  }

  /** replace all: the named page becomes the only route. */
  offAllNamed(name: string, args?: unknown): Promise<void> {
    return this.enqueue(async () => {
      const { entry, def } = await this.build(name, args);
      this.clearSnackbar();
      this.removeEntries([...this.stack.value]);
      this.freshIds.add(entry.id);
      this.mount(entry, def);
      this.settled();
    });
  }

  /** open above a page: remove every route above the nearest page named `until` (all when none), then open. */
  offNamedUntil(name: string, until: string, args?: unknown): Promise<void> {
    return this.enqueue(async () => {
      const { entry, def } = await this.build(name, args);
      const s = this.stack.value;
      let keep = -1;
      for (let i = s.length - 1; i >= 0; i--) {
        if (s[i].kind === 'page' && s[i].name === until) {
          keep = i;
          break;
        }
      }
      this.removeEntries(s.slice(keep + 1));
      this.freshIds.add(entry.id);
      this.mount(entry, def);
      this.settled();
    });
  }

  /** The back key: the top route, when another lies below it. A showing snackbar never takes it. */
  back(): Promise<void> {
    return this.enqueue(() => {
      const top = this.top();
      if (!top) return;
      if (top.kind === 'dialog' && top.dialog?.closeOnBack === false) return;
      if (top.kind === 'page') {
        const owner = top.owned.find((c) => c.onBackPressed);
        if (owner?.onBackPressed?.()) return;
      }
      if (this.stack.value.length < 2) return;
      this.removeEntries([top]);
      this.settled();
    });
  }

  /** Closes one given route (a page leaving by its own action, or an overlay), wherever it stands. */
  close(entry: RouteEntry | undefined, result?: unknown): Promise<void> {
    return this.enqueue(() => {
      if (!entry || entry.removed || !this.stack.value.includes(entry)) return;
      entry.result = result;
      this.removeEntries([entry]);
      this.settled();
    });
  }

  private overlay(entry: RouteEntry, render: (close: CloseOverlay) => ComponentChildren): Overlay {
    const close: CloseOverlay = (result) => this.close(entry, result);
    const closed = new Promise<unknown>((resolve) => {
      entry.resolve = resolve;
      entry.render = () => render(close);
      void this.enqueue(() => {
        // A snackbar raised before spoke of the route now covered; it must not lie over the overlay.
        this.clearSnackbar();
        this.stack.value = [...this.stack.value, entry];
        this.settled();
      });
    });
    return { entry, close, closed };
  }

  /** Shows a dialog route; `render` gets the dialog's `close`. */
  dialog(render: (close: CloseOverlay) => ComponentChildren, opts: DialogOptions = {}): Overlay {
    return this.overlay(new RouteEntry('dialog', null, undefined, undefined, opts), render);
  }

  /** Shows a bottom-sheet route; `render` gets the sheet's `close`. */
  bottomSheet(render: (close: CloseOverlay) => ComponentChildren, opts: SheetOptions = {}): Overlay {
    return this.overlay(new RouteEntry('sheet', null, undefined, opts), render);
  }

  showSnackbar(opts: SnackbarOptions): void {
    const state: SnackbarState = {
      background: '#FFFFFF',
      color: '#050B19',
      position: 'bottom',
      durationMs: 3000,
      ...opts,
      id: ++this.snackSeq,
    };
    clearTimeout(this.snackTimer);
    this.snackbar.value = state;
    this.snackTimer = setTimeout(() => {
      if (this.snackbar.value?.id === state.id) this.snackbar.value = null;
    }, state.durationMs);
  }

  clearSnackbar(): void {
    clearTimeout(this.snackTimer);
    this.snackbar.value = null;
  }

  /** Drops every route and registration (tests and start-up). */
  reset(): void {
    this.clearSnackbar();
    this.removeEntries([...this.stack.value]);
    this.queue = Promise.resolve();
    this.topPageId = 0;
    this.topPageName = null;
    this.topEntryId = 0;
    this.previous = null;
    this.freshIds.clear();
  }
}

export const nav = new Navigator();

/** The "Alert" snackbar on white that every page uses for failures. */
export function showAlert(message: string, title = 'Alert'): void {
  nav.showSnackbar({ title, message });
}
