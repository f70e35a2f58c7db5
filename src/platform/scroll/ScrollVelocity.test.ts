/*
 * Drives a ScrollVelocity with a hand-moved clock, so sample gaps and pauses are exact and no real
 * time passes. Offsets go in through onScroll, and the smoothed speed and the deferral advice come
 * out. The speed limit is computed from the window's own sizes, so the tests hold for whatever
 * screen the environment reports.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { ScrollVelocity } from './ScrollVelocity';

describe('scroll velocity', () => {
  test('follows the scroll offsets, recommends deferring only when fast, and rests after a pause', () => {
    let time = 0;
    const velocity = new ScrollVelocity(() => time);
    expect(velocity.velocity).toBe(0);
    const longest = Math.max(window.screen.width, window.screen.height, window.innerWidth, window.innerHeight);
    const threshold = longest * window.devicePixelRatio;
    // A slow drag: 100 px/s.
    for (let i = 0; i <= 5; i++) {
      // The first call only records a position; the five moves after it smooth towards 100: 60,
      // 84, 93.6, 97.44, 98.976.
      velocity.onScroll(i * 1.6);
      time += 16;
    }
    // Steps back to the last sample's time, so that the fling's first gap is 16 ms rather than 32.
    time -= 16;
    expect(velocity.velocity).toBeGreaterThan(95);
    expect(velocity.velocity).toBeLessThanOrEqual(100);
    expect(velocity.recommendDeferredLoading()).toBe(false);
    // A fling: twice the threshold per second, upwards.
    const step = (2 * threshold * 16) / 1000;
    for (let i = 1; i <= 5; i++) {
      time += 16;
      velocity.onScroll(8 - i * step);
    }
    expect(velocity.velocity).toBeLessThan(-threshold);
    expect(velocity.recommendDeferredLoading()).toBe(true);
    // Longer than the 100 ms rest limit, so the speed reads 0 without another scroll event.
    time += 150;
    expect(velocity.velocity).toBe(0);
    expect(velocity.recommendDeferredLoading()).toBe(false);
  });

  describe('after the window is resized', () => {
    const width = window.innerWidth;
    afterEach(() => {
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
      // MediaQuery rereads the size only on a resize event, so restoring the property alone would
      // not be enough.
      window.dispatchEvent(new Event('resize'));
    });

    test('measures a fast fling against the new size', () => {
      let time = 0;
      const velocity = new ScrollVelocity(() => time);
      const longest = Math.max(window.screen.width, window.screen.height, window.innerWidth, window.innerHeight);
      // 1.5 times the present threshold per second.
      const step = (1.5 * longest * window.devicePixelRatio * 16) / 1000;
      let offset = 0;
      const fling = () => {
        for (let i = 0; i < 5; i++) {
          time += 16;
          offset += step;
          velocity.onScroll(offset);
        }
      };
      fling();
      expect(velocity.recommendDeferredLoading()).toBe(true);
      Object.defineProperty(window, 'innerWidth', { value: longest * 2, configurable: true });
      window.dispatchEvent(new Event('resize'));
      // The pause makes the next sample start afresh; the second fling again reaches about 1.46
      // times the old threshold, now below the doubled one.
      time += 1000;
      fling();
      expect(velocity.recommendDeferredLoading()).toBe(false);
    });
  });
});
