// A scrolling list that draws only the rows in view (and a few beyond) once it is long: a list of
// thousands keeps a few dozen rows in the page. Every row is one height, so where each row stands
// is known without measuring, and the rows drawn change only when the scroll crosses a window
// step: a scroll within it draws nothing. Short lists are drawn whole, as a plain list would be.
//
// A long list keeps its row elements: a row that leaves the window is drawn again, in place, with
// the row that comes into it. On a slow phone a new row's elements cost several times what new
// texts in old ones do, and a row moved in the page costs as much as a new one, so while the list
// scrolls no row is moved. Once the scroll rests (at once while the focus is in the list), the
// rows are put back in reading order for assistive tools and the keyboard. The window moves two
// rows at a time: what any change costs a frame besides the rows themselves is then paid once for
// two rows, and a fling on a slow phone keeps its frames.
import type { ComponentChildren, JSX, VNode } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import './windowed-list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key that stays with its item while the list changes around it. */
  itemKey: (item: T, index: number) => string;
  /**
   * Draws an item's row. A long list keeps a row it drew while its item, place and the list's length
   * stay the same and this function is the same one: pass one that changes when what it draws from
   * besides the item does.
   */
  renderItem: (item: T, index: number) => ComponentChildren;
  /** Every row's height in pixels, its margins included. */
  rowHeight: number;
  /** Lists of at most this many rows are drawn whole. */
  drawAllUpTo?: number;
  /** Rows drawn beyond each end of the view. */
  overscan?: number;
  class?: string;
  label?: string;
}

/** Every row carries its place and the list's length, as a windowed list's rows must for assistive tools. */
function Row(p: { index: number; count: number; children: ComponentChildren; height?: number; itemKey?: string }): JSX.Element {
  return (
    // biome-ignore lint/a11y/useSemanticElements: windowed rows sit inside a sizing box, which a list element may not hold between itself and its items
    <div
      role="listitem"
      aria-setsize={p.count}
      aria-posinset={p.index + 1}
      data-index={p.index}
      data-key={p.itemKey}
      class={p.height === undefined ? undefined : 'zq-window-row'}
      style={p.height === undefined ? undefined : { transform: `translateY(${p.index * p.height}px)`, height: `${p.height}px` }}
    >
      {p.children}
    </div>
  );
}

/** Rows the window moves by at a time. */
export const windowStep = 2;

/**
 * The first row drawn and how many rows, for the row at the top of the view and the rows it holds:
 * `overscan` rows beyond each end, the window moving `step` rows at a time.
 */
export function rowWindow(topRow: number, viewRows: number, count: number, overscan: number, step = 1): { first: number; size: number } {
  const size = Math.min(count, viewRows + step + 2 * overscan);
  const top = Math.floor(topRow / step) * step;
  return { first: Math.max(0, Math.min(top - overscan, count - size)), size };
}

/**
 * Which kept row element draws which item: `slots[s]` is the key row element `s` showed before (or
 * undefined for none). Items still in the window keep their element; the others take, in order,
 * the elements whose items left it. Returns the key each element shows now, as many as `keys`.
 */
export function assignSlots(before: readonly (string | undefined)[], keys: readonly string[]): string[] {
  const size = keys.length;
  const slots: (string | undefined)[] = new Array(size).fill(undefined);
  const wanted = new Set(keys);
  for (let s = 0; s < Math.min(size, before.length); s++) {
    const k = before[s];
    if (k !== undefined && wanted.has(k)) {
      slots[s] = k;
      wanted.delete(k);
    }
  }
  const rest = keys.filter((k) => wanted.has(k));
  let r = 0;
  for (let s = 0; s < size; s++) if (slots[s] === undefined) slots[s] = rest[r++];
  return slots as string[];
}

/** The row at the top of the scroller's view and how many rows the view holds, as whole rows. */
function useRowPosition(scroller: { current: HTMLDivElement | null }, rowHeight: number, active: boolean, onScroll: () => void) {
  const [pos, setPos] = useState({ topRow: 0, viewRows: 0 });
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !active) return;
    // The view's height is read when it changes, not on every scroll event.
    let viewRows = 0;
    const update = () => {
      const topRow = Math.floor(el.scrollTop / rowHeight);
      // Only a whole window step crossed draws the list again.
      setPos((p) => (Math.floor(p.topRow / windowStep) === Math.floor(topRow / windowStep) && p.viewRows === viewRows ? p : { topRow, viewRows }));
    };
    const measure = () => {
      viewRows = Math.ceil(el.clientHeight / rowHeight);
      update();
    };
    const scrolled = () => {
      onScroll();
      update();
    };
    measure();
    el.addEventListener('scroll', scrolled, { passive: true });
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    resized?.observe(el);
    return () => {
      el.removeEventListener('scroll', scrolled);
      resized?.disconnect();
    };
  }, [scroller, rowHeight, active, onScroll]);
  return pos;
}

/** How long after the last scroll event the list counts as resting. */
const restMs = 200;

interface Kept {
  /** The key each row element shows, by element. */
  slots: string[];
  /** The elements in the page's order. */
  order: number[];
  /** The row drawn for each element and what from, kept while none of that changes. */
  drawn: ({ row: VNode; item: unknown; index: number; count: number; renderItem: unknown } | undefined)[];
  lastScroll: number;
  /** The timer that ends the scroll: set while the list is scrolling. */
  rest?: ReturnType<typeof setTimeout>;
  /** The key of the row that had the focus when it came into the list. */
  focused?: string;
  /** The element inside the list that had the focus when the list was last drawn. */
  focusedBefore: HTMLElement | null;
}

export function WindowedList<T>(p: WindowedListProps<T>): JSX.Element {
  const scroller = useRef<HTMLDivElement>(null);
  const kept = useRef<Kept>({ slots: [], order: [], drawn: [], lastScroll: 0, focusedBefore: null });
  const [, rested] = useState(0);
  // Stable for the list's life, so the scroll listener is set up once. One timer a rest, not one
  // an event: it looks again when the scroll went on meanwhile.
  const onScroll = useRef(() => {
    const k = kept.current;
    k.lastScroll = Date.now();
    if (k.rest !== undefined) return;
    const wait = (ms: number) => {
      k.rest = setTimeout(() => {
        const left = k.lastScroll + restMs - Date.now();
        if (left > 0) return wait(left);
        k.rest = undefined;
        rested((n) => n + 1);
      }, ms);
    };
    wait(restMs);
  }).current;
  const count = p.items.length;
  const whole = count <= (p.drawAllUpTo ?? 30);
  const pos = useRowPosition(scroller, p.rowHeight, !whole, onScroll);
  const win = rowWindow(pos.topRow, pos.viewRows, count, p.overscan ?? 4, windowStep);

  // A focused row whose element now shows another item lets the focus go: a key press must never
  // open what the person did not choose. One still showing its item keeps the focus, also when it
  // was moved into reading order (a moved element loses it in the browser).
  useLayoutEffect(() => {
    const k = kept.current;
    const el = k.focusedBefore;
    k.focusedBefore = null;
    if (!el) return;
    const row = el.closest<HTMLElement>('[data-key]');
    if (!row || row.dataset.key !== k.focused) {
      if (document.activeElement === el) el.blur();
    } else if (el.isConnected && document.activeElement !== el) {
      el.focus({ preventScroll: true });
    }
  });
  useLayoutEffect(() => () => clearTimeout(kept.current.rest), []);

  let rows: (VNode | undefined)[] = [];
  if (whole) {
    // The kept elements went with the window: a list that grows long again starts afresh.
    const k = kept.current;
    if (k.slots.length > 0) Object.assign(k, { slots: [], order: [], drawn: [] });
  } else {
    const k = kept.current;
    const active = typeof document === 'undefined' ? null : document.activeElement;
    k.focusedBefore = active instanceof HTMLElement && scroller.current?.contains(active) ? active : null;
    const keys: string[] = [];
    const indexOf = new Map<string, number>();
    for (let i = win.first; i < win.first + win.size; i++) {
      let key = p.itemKey(p.items[i], i);
      // Two items under one key would share an element: the second gets a key of its own.
      for (let n = 1; indexOf.has(key); n++) key = `${p.itemKey(p.items[i], i)}~${n}`;
      keys.push(key);
      indexOf.set(key, i);
    }
    const slots = assignSlots(k.slots, keys);
    const resized = slots.length !== k.slots.length;
    k.slots = slots;
    // New elements go after the kept ones; at rest, and while the focus is in the list (keys move
    // it from row to row in the page's order), every element stands in its row's place.
    let order = resized ? k.order.filter((s) => s < slots.length) : k.order;
    if (resized) for (let s = 0; s < slots.length; s++) if (!order.includes(s)) order.push(s);
    if (k.rest === undefined || k.focusedBefore) order = [...order].sort((a, b) => indexOf.get(slots[a])! - indexOf.get(slots[b])!);
    k.order = order;
    rows = order.map((s) => {
      const key = slots[s];
      const i = indexOf.get(key)!;
      const item = p.items[i];
      const was = k.drawn[s];
      if (was && was.item === item && was.index === i && was.count === count && was.renderItem === p.renderItem) return was.row;
      const row = (
        <Row key={`slot${s}`} index={i} count={count} height={p.rowHeight} itemKey={key}>
          {p.renderItem(item, i)}
        </Row>
      );
      k.drawn[s] = { row, item, index: i, count, renderItem: p.renderItem };
      return row;
    });
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: the list's rows, when windowed, sit inside a sizing box, which a list element may not hold
    <div
      ref={scroller}
      class={p.class}
      role="list"
      aria-label={p.label}
      onFocusIn={(e) => (kept.current.focused = (e.target as HTMLElement).closest<HTMLElement>('[data-key]')?.dataset.key)}
    >
      {whole ? (
        p.items.map((item, i) => (
          <Row key={p.itemKey(item, i)} index={i} count={count}>
            {p.renderItem(item, i)}
          </Row>
        ))
      ) : (
        <div class="zq-window" style={{ height: `${count * p.rowHeight}px` }}>
          {rows}
        </div>
      )}
    </div>
  );
}
