// Draws the route stack: every page stays mounted (covered pages keep their state), overlays on top.
// Only the top route takes input: the routes beneath are inert, focus moves to what came to the
// top, and for a moment after a route is revealed taps land on nothing.
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { focusEntry, focusQuietly, titleOf } from './focus';
import { nav, type Navigator } from './navigator';
import type { RouteEntry } from './route';

/**
 * How long a newly revealed route ignores taps: a person's double tap falls inside it, so the
 * second tap of a button that closes or replaces a route never lands on the route beneath.
 */
export const revealTapPauseMs = 350;

// Each route draws in its own component, so a page's signals redraw that page only.
function RouteView({ entry }: { entry: RouteEntry }) {
  return <>{entry.render?.()}</>;
}

let titleSeq = 0;

/** The first element inside `root` that shows text of its own: a sheet's title line. */
function firstTextOf(root: Element): HTMLElement | null {
  const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const at = n.parentElement;
    if (n.textContent?.trim() && at && !at.closest('[aria-hidden="true"]')) return at;
  }
  return null;
}

/** Names a dialog or sheet by its first heading (else its first line) when its options give it no name. */
function useNamedByTitle(box: { current: HTMLElement | null }, label: string | undefined): void {
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || label) return;
    const title = titleOf(el) ?? firstTextOf(el);
    if (!title) return;
    if (!title.id) title.id = `zq-overlay-title-${++titleSeq}`;
    el.setAttribute('aria-labelledby', title.id);
  });
}

function Overlay({ entry, navigator, covered }: { entry: RouteEntry; navigator: Navigator; covered: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const label = entry.kind === 'dialog' ? entry.dialog?.label : entry.sheet?.label;
  useNamedByTitle(box, label);
  if (entry.kind === 'dialog') {
    const o = entry.dialog ?? {};
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the scrim is a pointer-only way out; Escape and the back key close the dialog too
      <div
        class="zq-barrier"
        role="presentation"
        data-entry={entry.id}
        inert={covered || undefined}
        style={{ background: o.barrierColor ?? 'rgba(0,0,0,0.54)' }}
        onClick={(e) => {
          if (e.target === e.currentTarget && o.barrierDismissible) void navigator.close(entry);
        }}
      >
        <div class="zq-dialog" role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} ref={box}>
          <RouteView entry={entry} />
        </div>
      </div>
    );
  }
  const s = entry.sheet ?? {};
  const r = s.topRadius ?? 0;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the scrim is a pointer-only way out; Escape and the back key close the sheet too
    <div
      class="zq-barrier zq-sheet-barrier"
      role="presentation"
      data-entry={entry.id}
      inert={covered || undefined}
      onClick={(e) => {
        if (e.target === e.currentTarget && s.dismissible !== false) void navigator.close(entry);
      }}
    >
      <div
        class="zq-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        ref={box}
        style={{ background: s.background ?? 'transparent', borderRadius: `${r}px ${r}px 0 0` }}
      >
        <RouteView entry={entry} />
      </div>
    </div>
  );
}

function Snackbar({ navigator }: { navigator: Navigator }) {
  const s = navigator.snackbar.value;
  if (!s) return null;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: tapping only hides a status line early; it hides itself, and focus must stay where the user is
    <div
      class={`zq-snackbar zq-snackbar-${s.position}`}
      role="status"
      aria-live="polite"
      style={{ background: s.background, color: s.color }}
      onClick={() => navigator.clearSnackbar()}
    >
      <div class="zq-snackbar-title">{s.title}</div>
      <div class="zq-snackbar-message">{s.message}</div>
    </div>
  );
}

/** Lies over everything for a moment after a route is revealed, so taps in it land on nothing. */
function TapPause() {
  const [on, setOn] = useState(true);
  useEffect(() => {
    const t = setTimeout(() => setOn(false), revealTapPauseMs);
    return () => clearTimeout(t);
  }, []);
  return on ? <div class="zq-tap-pause" aria-hidden="true" /> : null;
}

/** Moves focus to the route that came to the top: back where it was, else its title. */
function useFocusOnReveal(navigator: Navigator, root: { current: HTMLElement | null }, lastFocus: Map<number, HTMLElement>): void {
  const revealed = navigator.revealed.value;
  useLayoutEffect(() => {
    const top = navigator.top();
    const el = root.current?.querySelector<HTMLElement>(`[data-entry="${top?.id ?? -1}"]`);
    if (!top || !el) return;
    const live = new Set(navigator.stack.value.map((r) => r.id));
    for (const id of lastFocus.keys()) if (!live.has(id)) lastFocus.delete(id);
    const saved = lastFocus.get(top.id);
    if (saved?.isConnected && el.contains(saved)) {
      saved.focus({ preventScroll: true });
      return;
    }
    if (top.kind === 'page') focusEntry(el);
    else {
      const box = el.querySelector<HTMLElement>('[role="dialog"]') ?? el;
      if (!box.contains(document.activeElement)) focusQuietly(box);
    }
  }, [revealed]);
}

export function NavigatorRoot({ navigator = nav }: { navigator?: Navigator }): ComponentChildren {
  const stack = navigator.stack.value;
  const top = navigator.topPage();
  const topEntry = stack[stack.length - 1];
  const root = useRef<HTMLDivElement>(null);
  const lastFocus = useRef(new Map<number, HTMLElement>()).current;
  useFocusOnReveal(navigator, root, lastFocus);
  useEffect(() => {
    // Escape is the back key of a dialog or a sheet.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      const t = navigator.top();
      if (!t || t.kind === 'page') return;
      e.preventDefault();
      void navigator.back();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);
  const out: ComponentChildren[] = [];
  for (const entry of stack) {
    const covered = entry !== topEntry;
    if (entry.kind === 'page') {
      const visible = entry === top;
      out.push(
        <section
          key={entry.id}
          class="zq-page"
          data-route={entry.name ?? ''}
          data-entry={entry.id}
          aria-hidden={visible ? undefined : 'true'}
          inert={covered || undefined}
          style={visible ? undefined : { display: 'none' }}
        >
          <RouteView entry={entry} />
        </section>,
      );
    } else {
      out.push(<Overlay key={entry.id} entry={entry} navigator={navigator} covered={covered} />);
    }
  }
  const revealed = navigator.revealed.value;
  return (
    <div
      class="zq-root"
      ref={root}
      onFocusIn={(e) => {
        const t = e.target as HTMLElement;
        const id = Number(t.closest?.('[data-entry]')?.getAttribute('data-entry'));
        if (id) lastFocus.set(id, t);
      }}
    >
      {out}
      <Snackbar navigator={navigator} />
      {revealed > 1 && <TapPause key={revealed} />}
    </div>
  );
}
