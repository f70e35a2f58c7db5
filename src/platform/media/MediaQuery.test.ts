/*
 * Checks that MediaQuery keeps the window size between resizes. A counting getter stands in for
 * innerWidth, so the tests see both the width returned and how often the engine was asked. The
 * kept size lives in the module and outlasts a test, which is why setup ends with a resize event.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MediaQuery } from './MediaQuery';

describe('MediaQuery window size', () => {
  let width = 375;
  let reads = 0;

  beforeEach(() => {
    width = 375;
    reads = 0;
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads++;
        return width;
      },
    });
    // Whatever an earlier test left kept is forgotten.
    window.dispatchEvent(new Event('resize'));
  });

  afterEach(() => {
    Reflect.deleteProperty(window, 'innerWidth');
  });

  test('the engine is asked once until the window is resized, then the new width is read', () => {
    expect([MediaQuery.screenWidth, MediaQuery.screenWidth, MediaQuery.screenWidth]).toEqual([375, 375, 375]);
    // Only the first of the three reads reaches the getter; the resize itself reads nothing, so
    // the next access makes it 2.
    expect(reads).toBe(1);
    width = 320;
    window.dispatchEvent(new Event('resize'));
    expect(MediaQuery.screenWidth).toBe(320);
    expect(reads).toBe(2);
  });

  test('a listener told of a resize reads the new width, whichever resize listener runs first', () => {
    const seen: number[] = [];
    // Registered before the size is first read, so before the kept size's own resize listener.
    const stop = MediaQuery.subscribe(() => seen.push(MediaQuery.screenWidth));
    expect(MediaQuery.screenWidth).toBe(375);
    width = 414;
    window.dispatchEvent(new Event('resize'));
    width = 360;
    window.dispatchEvent(new Event('resize'));
    stop();
    // A size kept from before either event would show up here as 375 or a repeated 414.
    expect(seen).toEqual([414, 360]);
  });
});
