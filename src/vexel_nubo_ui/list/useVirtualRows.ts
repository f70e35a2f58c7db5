import {
  elementScroll,
  measureElement,
  observeElementRect,
  type VirtualItem,
  Virtualizer,
} from '@tanstack/virtual-core';
import { useCallback, useContext, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { SchedulerBinding } from '../../platform/scheduler/SchedulerBinding';
import { PullRefreshScrollerContext } from '../../platform/scroll/PullRefreshView';
import { LeavingRows } from './LeavingRows';
import { observeScrollOffset } from './observeScrollOffset';

export interface VirtualRowsOptions {
  readonly count: number;
  /** A first guess of a row's height before it is measured. */
  readonly estimateSize: (index: number) => number;
  /** A stable key per row, so measured heights follow their rows when rows are added in front. */
  readonly getItemKey?: (index: number) => string | number | bigint;
  /**
   * The rows the keys come from. The rows' places are worked out again when it is a new list (or the count
   * changes), not on every render: a scroll re-renders the list without a pass over all its rows.
   */
  readonly rows?: readonly unknown[];
  /** Rows mounted beyond each edge of the viewport. */
  readonly overscan?: number;
}

export interface VirtualRows {
  /** The rows to mount: those near the viewport, and those that scrolled away and wait to be taken down. */
  readonly items: readonly VirtualItem[];
  readonly totalSize: number;
  /** Ref callback of each mounted row (which carries `data-index`), measured as its height changes. */
  readonly measureElement: (element: HTMLElement | null) => void;
  /** How far row `index` lies from the rows in the viewport, in rows: 0 inside it. */
  readonly distanceFromViewport: (index: number) => number;
  /** Whether the row has scrolled away and waits to be taken down (`release`). */
  readonly isLeaving: (key: VirtualItem['key']) => boolean;
  /** Takes a row that scrolled away out of the list. */
  readonly release: (key: VirtualItem['key']) => void;
  /**
   * Measures a mounted row (its box, which carries `data-index`) whose content has just been built, from React's
   * commit, so that the rows after it move in the frame that draws it. With `mounted`, the box itself was just
   * attached: a row measured before (one that came back) is then left to the resize observer.
   */
  readonly measureBuilt: (element: HTMLElement, mounted: boolean) => void;
}

/** Rows from `index` to the visible range (0 inside it); 0 for every row while the range is unknown. */
function distanceFrom(range: { startIndex: number; endIndex: number } | null, index: number): number {
  if (!range) return 0;
  if (index < range.startIndex) return range.startIndex - index;
  return index > range.endIndex ? index - range.endIndex : 0;
}

/**
 * The scroller's size, except while it is hidden (its page covered by
 * another): a hidden scroller measures 0 x 0, and taking that would unmount
 * every row, so the cards of a covered feed would miss what the page above
 * them tells them (a new comment count, a like) and come back stale.
 */
const observeShownRect: typeof observeElementRect = (instance, callback) =>
  observeElementRect(instance, (rect) => {
    if (rect.width > 0 || rect.height > 0) callback(rect);
  });

/** A row's height; a hidden row (no boxes at all) keeps the height it had, so nothing moves when it shows again. */
const measureShownRow: typeof measureElement = (element, entry, instance) => {
  const size = measureElement(element, entry, instance);
  if (size > 0 || element.getClientRects().length > 0) return size;
  return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? size;
};

/** A row's height read at once, as the virtualizer reads it without the resize observer; a hidden row keeps its own. */
function shownHeight(element: HTMLElement, instance: Virtualizer<HTMLElement, HTMLElement>): number | null {
  const size = element.offsetHeight;
  if (size > 0 || element.getClientRects().length > 0) return size;
  return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? null;
}

/** How deep the running code is in calls made from React's render or commit (effects, ref callbacks). */
let lifecycleDepth = 0;

/**
 * Runs a call into a virtualizer from React's render or commit. A change it
 * reports then is drawn by an ordinary render, which React runs before the
 * frame is painted: flushing one mid-commit is refused (and logged) by React.
 */
function inLifecycle<T>(run: () => T): T {
  lifecycleDepth++;
  try {
    return run();
  } finally {
    lifecycleDepth--;
  }
}

/**
 * The kit's lazy list builder inside the nearest pull-to-refresh container:
 * only the rows near the viewport are mounted, each measured once laid out,
 * and a row above the viewport that changes height moves the scroll position
 * with it, so what the user looks at stays put.
 */
export function useVirtualRows({
  count,
  estimateSize,
  getItemKey,
  rows,
  overscan = 3,
}: VirtualRowsOptions): VirtualRows {
  const getScroller = useContext(PullRefreshScrollerContext);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const scrollRender = useRef(false);
  /** What the last render drew: a change that leaves both as they are (the scroll starting or stopping) draws nothing new. */
  const drawn = useRef<{ items: readonly VirtualItem[]; total: number } | null>(null);
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latestKey = useRef(getItemKey);
  latestKey.current = getItemKey;
  // The virtualizer lays every row out again whenever the key function is a new one: a new one only with new rows.
  const keyed = getItemKey !== undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list of rows (or count) means new keys
  const stableKey = useMemo(
    () =>
      keyed
        ? (i: number) => String((latestKey.current as (index: number) => string | number | bigint)(i))
        : (i: number) => i,
    [keyed, rows, count],
  );
  const options = {
    count,
    estimateSize,
    getItemKey: rows === undefined && getItemKey ? (i: number) => String(getItemKey(i)) : stableKey,
    overscan,
    getScrollElement: getScroller,
    scrollToFn: elementScroll,
    observeElementRect: observeShownRect,
    measureElement: measureShownRow,
    observeElementOffset: observeScrollOffset,
    // Scrolling re-renders in this frame's callbacks, so rows are in place in the frame that shows them, and
    // after the scroll engine's step: the engine moves the list while the page is still laid out, and the rows
    // this brings are laid out once with the rest of the frame.
    onChange: (instance: Virtualizer<HTMLElement, HTMLElement>, sync: boolean) => {
      // The virtualizer keeps its list of rows while neither the range nor a measurement changed.
      const last = drawn.current;
      if (last && instance.getVirtualItems() === last.items && instance.getTotalSize() === last.total) return;
      if (!sync || lifecycleDepth > 0) rerender();
      else if (!scrollRender.current) {
        scrollRender.current = true;
        SchedulerBinding.instance.scheduleFrameCallback(() => {
          scrollRender.current = false;
          if (mounted.current) flushSync(rerender);
        });
      }
    },
  };
  const [virtualizer] = useState(() => new Virtualizer<HTMLElement, HTMLElement>(options));
  const [leaving] = useState(() => new LeavingRows());
  inLifecycle(() => virtualizer.setOptions(options));
  useLayoutEffect(() => {
    const unmount = inLifecycle(() => virtualizer._didMount());
    return () => inLifecycle(unmount);
  }, [virtualizer]);
  useLayoutEffect(() => {
    inLifecycle(() => virtualizer._willUpdate());
  });
  // Rows measure themselves as React attaches them: a row first measured above the viewport moves the scroll.
  const measure = useCallback(
    (element: HTMLElement | null) => inLifecycle(() => virtualizer.measureElement(element)),
    [virtualizer],
  );
  // The resize observer tells a row's new height only after the frame is laid out, and the rows after it would
  // be drawn where they were for that frame (over it, or leaving a gap), then moved and drawn again in the next
  // one. Measured in the commit that builds it, the rows move in the same render. While the list scrolls, the
  // virtualizer does not measure the rows React attaches; this does, as the observer would.
  const measureBuilt = useCallback(
    (element: HTMLElement, mounted: boolean) =>
      inLifecycle(() => {
        const index = virtualizer.indexFromElement(element);
        if (index < 0 || index >= virtualizer.options.count) return;
        // A row that came back keeps the height it had until the observer, which knows it came back, tells it.
        if (mounted && virtualizer.itemSizeCache.has(virtualizer.options.getItemKey(index))) return;
        const size = shownHeight(element, virtualizer);
        if (size !== null) virtualizer.resizeItem(index, size);
      }),
    [virtualizer],
  );
  const shown = inLifecycle(() => virtualizer.getVirtualItems());
  const totalSize = virtualizer.getTotalSize();
  drawn.current = { items: shown, total: totalSize };
  const items = leaving.rows(shown, count, options.getItemKey, (index) => virtualizer.measurementsCache[index]);
  // Read when asked (the mount queue asks when it picks the next row), so one function serves every render.
  const distanceFromViewport = useCallback((index: number) => distanceFrom(virtualizer.range, index), [virtualizer]);
  const release = useCallback(
    (key: VirtualItem['key']) => {
      leaving.release(key);
      rerender();
    },
    [leaving],
  );
  return {
    items,
    totalSize,
    measureElement: measure,
    distanceFromViewport,
    isLeaving: (key) => leaving.isLeaving(key),
    release,
    measureBuilt,
  };
}
