// A scrolling list that draws only the rows in view (and a few beyond) once it is long: a list of
// thousands keeps a few dozen rows in the page. Every row is one height, so where each row stands
// is known without measuring, and the rows drawn change only when the scroll crosses a whole row:
// a scroll within a row draws nothing. Short lists are drawn whole, as a plain list would be.
import type { ComponentChildren, JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import './windowed-list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key that stays with its item while the list changes around it. */
  itemKey: (item: T, index: number) => string;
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
function Row(p: { index: number; count: number; children: ComponentChildren; height?: number }): JSX.Element {
  return (
    // biome-ignore lint/a11y/useSemanticElements: windowed rows sit inside a sizing box, which a list element may not hold between itself and its items
    <div
      role="listitem"
      aria-setsize={p.count}
      aria-posinset={p.index + 1}
      data-index={p.index}
      class={p.height === undefined ? undefined : 'zq-window-row'}
      style={p.height === undefined ? undefined : { transform: `translateY(${p.index * p.height}px)`, height: `${p.height}px` }}
    >
      {p.children}
    </div>
  );
}

/** The first row drawn and how many rows, for the row at the top of the view and the rows it holds. */
export function rowWindow(topRow: number, viewRows: number, count: number, overscan: number): { first: number; size: number } {
  const size = Math.min(count, viewRows + 1 + 2 * overscan);
  return { first: Math.max(0, Math.min(topRow - overscan, count - size)), size };
}

/** The row at the top of the scroller's view and how many rows the view holds, as whole rows. */
function useRowPosition(scroller: { current: HTMLDivElement | null }, rowHeight: number, active: boolean) {
  const [pos, setPos] = useState({ topRow: 0, viewRows: 0 });
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !active) return;
    const update = () => {
      const topRow = Math.floor(el.scrollTop / rowHeight);
      const viewRows = Math.ceil(el.clientHeight / rowHeight);
      // Only a whole row crossed draws the list again.
      setPos((p) => (p.topRow === topRow && p.viewRows === viewRows ? p : { topRow, viewRows }));
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : undefined;
    resized?.observe(el);
    return () => {
      el.removeEventListener('scroll', update);
      resized?.disconnect();
    };
  }, [scroller, rowHeight, active]);
  return pos;
}

export function WindowedList<T>(p: WindowedListProps<T>): JSX.Element {
  const scroller = useRef<HTMLDivElement>(null);
  const count = p.items.length;
  const whole = count <= (p.drawAllUpTo ?? 30);
  const pos = useRowPosition(scroller, p.rowHeight, !whole);
  const win = rowWindow(pos.topRow, pos.viewRows, count, p.overscan ?? 4);
  const rows: JSX.Element[] = [];
  if (!whole) {
    for (let i = win.first; i < win.first + win.size; i++) {
      rows.push(
        <Row key={p.itemKey(p.items[i], i)} index={i} count={count} height={p.rowHeight}>
          {p.renderItem(p.items[i], i)}
        </Row>,
      );
    }
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: the list's rows, when windowed, sit inside a sizing box, which a list element may not hold
    <div ref={scroller} class={p.class} role="list" aria-label={p.label}>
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
