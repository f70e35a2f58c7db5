import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';

export interface LazyRowsProps {
  readonly count: number;
  /** The fixed height of row `index`. */
  readonly extentOf: (index: number) => number;
  /** Builds row `index`; called only for rows near the viewport. */
  readonly buildRow: (index: number) => ReactNode;
  /** A stable key of row `index` (the row's data), so a row keeps its view while it stays; the index when absent. */
  readonly keyOf?: (index: number) => unknown;
  /** Extra height above and below the viewport whose rows are built too. */
  readonly cacheExtent?: number;
}

interface RowRange {
  readonly first: number;
  readonly end: number;
}

/** The scroll container around `element`: the nearest ancestor that scrolls vertically. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** Index of the first row whose end lies below `y` (binary search over the row ends). */
function rowAt(ends: Float64Array, y: number): number {
  let lo = 0;
  let hi = ends.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((ends[mid] as number) <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Keys of objects by identity; any value seen twice falls back to its index. */
const objectKeys = new WeakMap<object, number>();
let nextObjectKey = 1;

function keyFor(seen: Map<unknown, number>, value: unknown, index: number): string {
  if (seen.has(value) || value === undefined) return `i${index}`;
  seen.set(value, index);
  if (typeof value === 'object' && value !== null) {
    let key = objectKeys.get(value);
    if (key === undefined) {
      key = nextObjectKey++;
      objectKeys.set(value, key);
    }
    return `o${key}`;
  }
  return `v${String(value)}`;
}

/**
 * A list of rows of known heights inside a scroll container that mounts only
 * the rows near the viewport, so hundreds of rows stay cheap. The scroll
 * handler only reads the offset and, at most once a frame, moves the window.
 */
export function LazyRows({ count, extentOf, buildRow, keyOf, cacheExtent = 250 }: LazyRowsProps) {
  const ends = useMemo(() => {
    const out = new Float64Array(count);
    let y = 0;
    for (let i = 0; i < count; i++) {
      y += extentOf(i);
      out[i] = y;
    }
    return out;
  }, [count, extentOf]);
  const total = count > 0 ? (ends[count - 1] as number) : 0;
  const listRef = useRef<HTMLDivElement>(null);
  // Before the first measure: a screenful of rows.
  const [range, setRange] = useState<RowRange>(() => ({ first: 0, end: Math.min(count, rowAt(ends, 900) + 1) }));

  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = list ? scrollerOf(list) : null;
    if (!list || !scroller) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const top = scroller.scrollTop - list.offsetTop;
      const first = Math.min(count, rowAt(ends, Math.max(0, top - cacheExtent)));
      const end = Math.min(count, rowAt(ends, top + scroller.clientHeight + cacheExtent) + 1);
      setRange((old) => (old.first === first && old.end === end ? old : { first, end }));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver(onScroll);
    resize.observe(scroller);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      resize.disconnect();
    };
  }, [count, ends, cacheExtent]);

  const first = Math.min(range.first, count);
  const end = Math.min(range.end, count);
  const rows: ReactNode[] = [];
  const keys = keyOf ? new Map<unknown, number>() : null;
  for (let i = first; i < end; i++) {
    rows.push(
      <div
        key={keys ? keyFor(keys, keyOf?.(i), i) : i}
        data-row={i}
        style={{ height: extentOf(i), overflow: 'hidden' }}
      >
        {buildRow(i)}
      </div>,
    );
  }
  const top = first > 0 ? (ends[first - 1] as number) : 0;
  return (
    <div ref={listRef} data-row-count={count} style={{ position: 'relative', height: total }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top }}>{rows}</div>
    </div>
  );
}
