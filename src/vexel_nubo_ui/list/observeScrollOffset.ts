import type { observeElementOffset } from '@tanstack/virtual-core';

/**
 * The scroll offset of a list's scroll box, told to its virtualizer at every
 * scroll event as scrolling, and once more as at rest when the box has not
 * scrolled for the virtualizer's reset delay (told within twice that delay).
 *
 * One timer serves a whole scroll: a scroll event only marks that the box
 * moved, and the timer, when it fires, looks again later if it did. A timer
 * cleared and set again at every event, once a frame through a fling, cost
 * more than the rest of the event's handling.
 */
export const observeScrollOffset: typeof observeElementOffset = (instance, callback) => {
  const element = instance.scrollElement;
  const target = instance.targetWindow;
  if (!element || !target) return;
  const read = () => {
    const { horizontal, isRtl } = instance.options;
    return horizontal ? element.scrollLeft * (isRtl ? -1 : 1) : element.scrollTop;
  };
  let timer: number | null = null;
  let moved = false;
  const settle = () => {
    if (moved) {
      moved = false;
      timer = target.setTimeout(settle, instance.options.isScrollingResetDelay);
      return;
    }
    timer = null;
    callback(read(), false);
  };
  const onScroll = () => {
    if (timer === null) timer = target.setTimeout(settle, instance.options.isScrollingResetDelay);
    else moved = true;
    callback(read(), true);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    if (timer !== null) target.clearTimeout(timer);
  };
};
