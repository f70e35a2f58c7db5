import { type RefObject, useLayoutEffect, useRef } from 'react';

/** Sideways travel (CSS px) after which a press is a swipe of the pages. */
const SWIPE_SLOP = 12;
/** A release at least this fast (px per ms) goes on to the next page whatever the distance. */
const FLING_VELOCITY = 0.4;
/** The moves that count for the speed at release. */
const VELOCITY_WINDOW_MS = 100;
/** Snapping comes back after the slide even if the browser never says the slide ended. */
const SNAP_RESTORE_MS = 800;

/**
 * The page a swipe comes to rest on: the nearest to where the pages were let go,
 * or after a fling the neighbour of the page the swipe started on, in the
 * fling's direction (one page per swipe). `velocity` is the finger's, in px per
 * ms; negative moves towards the next page.
 */
export function pageAfterSwipe(
  startPage: number,
  scrollLeft: number,
  width: number,
  velocity: number,
  count: number,
): number {
  let page = width > 0 ? Math.round(scrollLeft / width) : startPage;
  if (Math.abs(velocity) >= FLING_VELOCITY) page = velocity < 0 ? startPage + 1 : startPage - 1;
  return Math.min(Math.max(page, 0), count - 1);
}

/**
 * Pages side by side in a sideways scroller that follow a sideways drag of a
 * finger (or mouse) and are handed to `onRelease` with the page to slide to.
 *
 * The browser's own sideways pan cannot be relied on: a pan that starts over a
 * vertical list inside a page is taken by that list's scroller, which cannot
 * move sideways, and the pages stay put. So the pages take sideways drags
 * themselves (the scroller's `touch-action` must leave them no sideways pan:
 * `pan-y` or `none`), while the lists keep the vertical ones.
 */
export function usePageSwipe(
  pagerRef: RefObject<HTMLElement | null>,
  count: number,
  onRelease: (page: number) => void,
  /** A sideways drag began on this page (its neighbours are about to come into view). */
  onDragStart?: (page: number) => void,
): void {
  const release = useRef(onRelease);
  release.current = onRelease;
  const dragStart = useRef(onDragStart);
  dragStart.current = onDragStart;
  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    let press: { id: number; x: number; y: number } | null = null;
    let drag: { startLeft: number; startPage: number; samples: { t: number; x: number }[] } | null = null;
    let dragged = false;
    let restoreTimer: ReturnType<typeof setTimeout> | null = null;
    const snapType = pager.style.scrollSnapType;

    const restoreSnap = () => {
      if (restoreTimer !== null) clearTimeout(restoreTimer);
      restoreTimer = null;
      pager.removeEventListener('scrollend', restoreSnap);
      if (!drag) pager.style.scrollSnapType = snapType;
    };
    const onDown = (event: PointerEvent) => {
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      press = { id: event.pointerId, x: event.clientX, y: event.clientY };
      dragged = false;
    };
    const onMove = (event: PointerEvent) => {
      if (!press || press.id !== event.pointerId) return;
      if (!drag) {
        const dx = event.clientX - press.x;
        const dy = event.clientY - press.y;
        if (Math.abs(dy) > SWIPE_SLOP && Math.abs(dy) >= Math.abs(dx)) {
          press = null; // a vertical drag: the list's
          return;
        }
        if (Math.abs(dx) <= SWIPE_SLOP || Math.abs(dx) < Math.abs(dy)) return;
        restoreSnap();
        // Snapping would pull every step of the drag back to a page.
        pager.style.scrollSnapType = 'none';
        const width = pager.clientWidth;
        drag = {
          startLeft: pager.scrollLeft,
          startPage: width > 0 ? Math.round(pager.scrollLeft / width) : 0,
          samples: [],
        };
        press.x = event.clientX;
        dragged = true;
        dragStart.current?.(drag.startPage);
        try {
          pager.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is gone already; its up or cancel follows.
        }
      }
      pager.scrollLeft = drag.startLeft - (event.clientX - press.x);
      drag.samples.push({ t: event.timeStamp, x: event.clientX });
      while (drag.samples.length > 2 && event.timeStamp - (drag.samples[0]?.t ?? 0) > VELOCITY_WINDOW_MS) {
        drag.samples.shift();
      }
    };
    const onEnd = (event: PointerEvent, cancelled: boolean) => {
      if (!press || press.id !== event.pointerId) return;
      press = null;
      const ended = drag;
      drag = null;
      if (!ended) return;
      const first = ended.samples[0];
      const last = ended.samples[ended.samples.length - 1];
      // A finger held still before it is lifted flings nothing.
      const span = first ? event.timeStamp - first.t : 0;
      const moving = last !== undefined && event.timeStamp - last.t <= VELOCITY_WINDOW_MS;
      const velocity = !cancelled && moving && first && span > 0 ? (last.x - first.x) / span : 0;
      const page = pageAfterSwipe(ended.startPage, pager.scrollLeft, pager.clientWidth, velocity, count);
      // Snapping comes back once the slide to the page is over.
      pager.addEventListener('scrollend', restoreSnap);
      restoreTimer = setTimeout(restoreSnap, SNAP_RESTORE_MS);
      release.current(page);
    };
    const onUp = (event: PointerEvent) => onEnd(event, false);
    const onCancel = (event: PointerEvent) => onEnd(event, true);
    // A swipe that ends over a row is not a tap on it.
    const onClick = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    pager.addEventListener('pointerdown', onDown, { passive: true });
    pager.addEventListener('pointermove', onMove, { passive: true });
    pager.addEventListener('pointerup', onUp, { passive: true });
    pager.addEventListener('pointercancel', onCancel, { passive: true });
    pager.addEventListener('click', onClick, true);
    return () => {
      if (restoreTimer !== null) clearTimeout(restoreTimer);
      pager.removeEventListener('scrollend', restoreSnap);
      pager.removeEventListener('pointerdown', onDown);
      pager.removeEventListener('pointermove', onMove);
      pager.removeEventListener('pointerup', onUp);
      pager.removeEventListener('pointercancel', onCancel);
      pager.removeEventListener('click', onClick, true);
    };
  }, [pagerRef, count]);
}
