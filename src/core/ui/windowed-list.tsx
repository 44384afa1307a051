// A scrolling list that draws only the rows in view (and a few beyond) once it is long: a list of
// thousands keeps a few dozen rows in the page. Rows are measured as they are drawn, so they may
// differ in height, unless the list says they are all one height. Short lists are drawn whole, as a
// plain list would be.
import { elementScroll, observeElementOffset, observeElementRect, Virtualizer } from '@tanstack/virtual-core';
import type { ComponentChildren, JSX } from 'preact';
import { useLayoutEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import './windowed-list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key that stays with its item while the list changes around it. */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ComponentChildren;
  /** The expected height of a row in pixels, until it has been drawn and measured. */
  estimateSize: number;
  /**
   * Every row is exactly `estimateSize` high: none is measured (a measure forces a layout in the
   * middle of a scroll) and each drawn row is laid out and painted on its own.
   */
  fixedSize?: boolean;
  /** Lists of at most this many rows are drawn whole. */
  drawAllUpTo?: number;
  /** Rows drawn beyond each end of the view. */
  overscan?: number;
  class?: string;
  label?: string;
}

/** Every row carries its place and the list's length, as a windowed list's rows must for assistive tools. */
function Row(p: {
  index: number;
  count: number;
  children: ComponentChildren;
  measure?: (el: HTMLElement | null) => void;
  start?: number;
  height?: number;
}): JSX.Element {
  return (
    // biome-ignore lint/a11y/useSemanticElements: windowed rows sit inside a sizing box, which a list element may not hold between itself and its items
    <div
      role="listitem"
      aria-setsize={p.count}
      aria-posinset={p.index + 1}
      data-index={p.index}
      ref={p.measure}
      class={p.start === undefined ? undefined : p.height === undefined ? 'zq-window-row' : 'zq-window-row zq-window-fixed'}
      style={
        p.start === undefined
          ? undefined
          : p.height === undefined
            ? { transform: `translateY(${p.start}px)` }
            : { transform: `translateY(${p.start}px)`, height: `${p.height}px` }
      }
    >
      {p.children}
    </div>
  );
}

function useVirtualizer(
  count: number,
  scroller: { current: HTMLDivElement | null },
  estimate: number,
  overscan: number,
  key: (i: number) => string,
  enabled: boolean,
) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The same function until the height changes: a new one makes the virtualizer lay every row out
  // again, thousands of them, on each redraw while the list scrolls.
  const estimateSize = useMemo(() => () => estimate, [estimate]);
  const options = {
    count,
    enabled,
    getScrollElement: () => scroller.current,
    estimateSize,
    overscan,
    getItemKey: key,
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: () => redraw(0),
  };
  const [v] = useState(() => new Virtualizer<HTMLDivElement, HTMLElement, string>(options));
  v.setOptions(options);
  useLayoutEffect(() => v._didMount(), [v]);
  useLayoutEffect(() => v._willUpdate());
  return v;
}

export function WindowedList<T>(p: WindowedListProps<T>): JSX.Element {
  const scroller = useRef<HTMLDivElement>(null);
  const count = p.items.length;
  const whole = count <= (p.drawAllUpTo ?? 30);
  const keys = useRef<{ items: readonly T[]; keys: string[] }>({ items: [], keys: [] });
  if (keys.current.items !== p.items) keys.current = { items: p.items, keys: p.items.map(p.itemKey) };
  // A new function only with a new list, for the same reason as the height's.
  const listKeys = keys.current.keys;
  const keyAt = useMemo(() => (i: number) => listKeys[i] ?? String(i), [listKeys]);
  const v = useVirtualizer(count, scroller, p.estimateSize, p.overscan ?? 4, keyAt, !whole);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the list's rows, when windowed, sit inside a sizing box, which a list element may not hold
    <div ref={scroller} class={p.class} role="list" aria-label={p.label}>
      {whole ? (
        p.items.map((item, i) => (
          <Row key={keyAt(i)} index={i} count={count}>
            {p.renderItem(item, i)}
          </Row>
        ))
      ) : (
        <div class="zq-window" style={{ height: `${v.getTotalSize()}px` }}>
          {v.getVirtualItems().map((row) => (
            <Row
              key={row.key}
              index={row.index}
              count={count}
              measure={p.fixedSize ? undefined : v.measureElement}
              start={row.start}
              height={p.fixedSize ? p.estimateSize : undefined}
            >
              {p.renderItem(p.items[row.index], row.index)}
            </Row>
          ))}
        </div>
      )}
    </div>
  );
}
