import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';

/** The nearest ancestor of `el` that scrolls vertically, else the document's scrolling element. */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/** Where `el` starts within the scrolled content of `scroller`. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  return (
    el.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top -
    scroller.clientTop +
    scroller.scrollTop
  );
}

export interface WindowedListProps<T> {
  /** Every entry, in the order shown. */
  items: readonly T[];
  /** The row of one entry; `index` is its place in `items`. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A key that stays with its entry. */
  itemKey: (item: T, index: number) => Key;
  /** A row's height in pixels until it is drawn and measured. */
  estimateSize: number;
  /** The list's accessible name. */
  label: string;
  /** Rows built beyond each edge of the view, so that a fling or a Tab finds its next row built. */
  overscan?: number;
}

/**
 * A list (`ul` of `li`) of any length that builds only the rows in or near view, inside the
 * nearest scrolling ancestor: it takes the height of all its rows, so what comes before and after
 * it scrolls as usual, and each row is measured once drawn. Every row tells its place and the
 * list's size, as only some are in the document at a time.
 */
export function WindowedList<T>({
  items,
  renderItem,
  itemKey,
  estimateSize,
  label,
  overscan = 6,
}: WindowedListProps<T>) {
  const root = useRef<HTMLUListElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => setScroller(scrollParent(root.current)), []);

  // The list's top within the scrolled content moves when what is above it changes height.
  const measureMargin = useCallback(() => {
    if (!scroller || !root.current) return;
    const at = Math.round(offsetWithin(root.current, scroller));
    setMargin((m) => (m === at ? m : at));
  }, [scroller]);
  useLayoutEffect(measureMargin);
  useLayoutEffect(() => {
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measureMargin);
    for (const child of Array.from(scroller.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller, measureMargin]);

  const list = useRef(items);
  list.current = items;
  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: (i) => itemKey(list.current[i], i),
    overscan,
    scrollMargin: margin,
  });

  return (
    <ul
      ref={root}
      aria-label={label}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        position: 'relative',
        flexShrink: 0,
        height: virtualizer.getTotalSize(),
      }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          aria-posinset={row.index + 1}
          aria-setsize={items.length}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {renderItem(items[row.index], row.index)}
        </li>
      ))}
    </ul>
  );
}
