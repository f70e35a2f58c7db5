import { describe, expect, test } from 'vitest';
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
      velocity.onScroll(i * 1.6);
      time += 16;
    }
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
    time += 150;
    expect(velocity.velocity).toBe(0);
    expect(velocity.recommendDeferredLoading()).toBe(false);
  });
});
