import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type Key,
  type ReactNode,
} from 'react';

/** Rows built beyond each edge of the view, so that a fling or a Tab finds its next row built. */
const OVERSCAN = 6;
/**
 * A list this short is built whole: it costs little, and every row stays in the document for a
 * screen reader to browse and for the browser's find in page.
 */
const WHOLE_UP_TO = 60;

/** The nearest ancestor of `el` that scrolls vertically, else the document's scrolling element. */
export function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return p;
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

export interface WindowedListProps<T> extends Omit<HTMLAttributes<HTMLElement>, 'children'> {
  /** Every entry of the list, in the order shown. */
  items: readonly T[];
  /** Builds the row of one entry; `index` is its place in `items`. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A key that stays with an entry while the list changes around it (a filter, a reload). */
  itemKey: (item: T, index: number) => Key;
  /** A row's height in pixels until it has been drawn and measured (rows may differ; each is measured). */
  estimateSize: number | ((item: T, index: number) => number);
  /** Rows built beyond each edge of the view. */
  overscan?: number;
  /** A list of at most this many entries has all its rows built. */
  wholeUpTo?: number;
  /**
   * The element that scrolls the list. By default the nearest scrolling ancestor, so the list can
   * sit below a heading or a banner in a page's scrolling body.
   */
  getScrollElement?: () => HTMLElement | null;
  /**
   * `list`: the element is a `ul` whose rows are `li`, each telling its place and the list's size
   * (a screen reader reads "item 3 of 1,750" though only some rows are built). By default the rows
   * are plain wrappers, for a list whose rows carry a role of their own (a picker's options).
   */
  semantics?: 'list';
}

/**
 * A vertical list of any length that builds only the rows in or near view (a short one is built
 * whole, see `wholeUpTo`). It sits in the flow of its scrolling parent with the full height of all
 * its rows, so content before and after it scrolls with it as usual; each row is measured once
 * drawn, so rows need not share a height.
 *
 * The element itself takes the props of a `div` (a role such as `listbox`, an aria-label, data
 * attributes, a style): the rows are its descendants, each in a plain wrapper with no role, so
 * `listbox` > `option` holds. A list that stands for a set should give its rows their place and the
 * set's size (`aria-posinset`, `aria-setsize`), since only some are in the document at a time.
 */
export function WindowedList<T>({
  items,
  renderItem,
  itemKey,
  estimateSize,
  overscan = OVERSCAN,
  wholeUpTo = WHOLE_UP_TO,
  getScrollElement,
  semantics,
  style,
  ...rest
}: WindowedListProps<T>) {
  const root = useRef<HTMLElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    setScroller(getScrollElement ? getScrollElement() : scrollParent(root.current));
    // The scrolling element is found once, when the list is first in the document.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list's top within the scrolled content moves when something above it changes height (a
  // banner that loads, a message that comes or goes).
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

  // A new key function makes the list place every row anew: it changes with the entries only, not
  // at each redraw while the list scrolls.
  const getItemKey = useCallback((i: number) => itemKey(items[i], i), [items, itemKey]);
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: typeof estimateSize === 'number' ? () => estimateSize : (i) => estimateSize(items[i], i),
    getItemKey,
    overscan: items.length <= wholeUpTo ? Math.max(overscan, items.length) : overscan,
    scrollMargin: margin,
  });

  const asList = semantics === 'list';
  const Root = asList ? 'ul' : 'div';
  const Row = asList ? 'li' : 'div';
  return (
    <Root
      ref={root as never}
      {...rest}
      // In a column of flex items the list would otherwise shrink to its (positioned) rows' zero height.
      style={{
        ...(asList ? { listStyle: 'none', margin: 0, padding: 0 } : {}),
        ...style,
        position: 'relative',
        flexShrink: 0,
        height: virtualizer.getTotalSize(),
      }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <Row
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          {...(asList ? { 'aria-posinset': row.index + 1, 'aria-setsize': items.length } : {})}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {renderItem(items[row.index], row.index)}
        </Row>
      ))}
    </Root>
  );
}
