import type { Virtualizer } from '@tanstack/virtual-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observeScrollOffset } from './observeScrollOffset';

const RESET_MS = 150;

function scrollBox() {
  const element = document.createElement('div');
  // Holds just the fields the observer reads, hence the cast.
  const instance = {
    scrollElement: element,
    targetWindow: window,
    options: { horizontal: false, isRtl: false, isScrollingResetDelay: RESET_MS },
  } as unknown as Virtualizer<HTMLElement, Element>;
  const told: [number, boolean][] = [];
  const stop = observeScrollOffset(instance, (offset, scrolling) => told.push([offset, scrolling]));
  const scrollTo = (top: number) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  };
  return { told, scrollTo, stop: stop ?? (() => {}) };
}

beforeEach(() => {
  // Must come before `scrollBox` is used, so the observer's timers run on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the scroll offset a list tells its virtualizer', () => {
  it('tells every scroll as scrolling, and rest once, no sooner than the delay after the last scroll', () => {
    const { told, scrollTo } = scrollBox();
    // A fling: a scroll each frame for a second.
    for (let frame = 1; frame <= 60; frame++) {
      scrollTo(frame * 20);
      vi.advanceTimersByTime(16);
    }
    expect(told).toHaveLength(60);
    expect(told.every(([, scrolling]) => scrolling)).toBe(true);
    expect(told.at(-1)).toEqual([1200, true]);
    // The last scroll was at 944 ms and the clock is at 960; 133 more makes 1093, 149 ms after it.
    // The timer that fires at 1050 finds the box moved and only arms itself again, for 1200.
    vi.advanceTimersByTime(RESET_MS - 17);
    expect(told).toHaveLength(60);
    vi.advanceTimersByTime(RESET_MS + 1);
    // At 1200 ms nothing has moved since 1050, so rest is told, 256 ms after the last scroll.
    expect(told.slice(60)).toEqual([[1200, false]]);
    vi.advanceTimersByTime(10 * RESET_MS);
    expect(told).toHaveLength(61);
  });

  it('keeps one timer through a fling, not one per scroll', () => {
    const setTimer = vi.spyOn(window, 'setTimeout');
    const clearTimer = vi.spyOn(window, 'clearTimeout');
    const { scrollTo } = scrollBox();
    for (let frame = 1; frame <= 60; frame++) {
      scrollTo(frame * 20);
      vi.advanceTimersByTime(16);
    }
    // Timers are set at 0, 150, 300 and so on up to 900 ms: seven for sixty scrolls.
    expect(setTimer.mock.calls.length).toBeLessThanOrEqual(8);
    expect(clearTimer).not.toHaveBeenCalled();
  });

  it('tells nothing once stopped, not even the rest of a scroll under way', () => {
    const { told, scrollTo, stop } = scrollBox();
    scrollTo(40);
    stop();
    scrollTo(80);
    vi.advanceTimersByTime(10 * RESET_MS);
    // The scroll to 40 left a timer pending; stopping clears it and removes the listener, so
    // neither the rest nor 80 is told.
    expect(told).toEqual([[40, true]]);
  });
});
