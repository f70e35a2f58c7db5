import { createContext, useContext } from 'react';
import { MediaQuery } from '../media/MediaQuery';

/** A sample older than this means the scroll has come to rest. */
const REST_AFTER_MS = 100;
/** Weight of the newest sample in the smoothed velocity. */
const SMOOTHING = 0.6;

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/**
 * The screen's longest side in physical pixels: a fling faster than one such length per second is "fast". Every
 * waiting picture and row asks in every frame of a fling: the window's size comes from `MediaQuery`, which reads
 * it from the engine once per resize.
 */
function maxPhysicalPixels(): number {
  if (typeof window === 'undefined') return Number.POSITIVE_INFINITY;
  const longest = Math.max(
    window.screen?.width ?? 0,
    window.screen?.height ?? 0,
    MediaQuery.screenWidth,
    MediaQuery.screenHeight,
  );
  return longest * MediaQuery.devicePixelRatio;
}

/**
 * The scroll velocity of one scroll container, fed by its scroll events.
 * Views inside it read it to put off work while the list flies past: a
 * picture that is still far from the cache waits until the fling slows down.
 * The container provides it to its subtree through `ScrollVelocity.Context`
 * (and calls `onScroll` from its scroll handler); views read it with
 * `useScrollVelocity()`.
 */
export class ScrollVelocity {
  static readonly Context = createContext<ScrollVelocity | null>(null);

  private lastOffset: number | null = null;
  private lastTime = 0;
  private smoothed = 0;

  constructor(private readonly clock: () => number = now) {}

  /** Called from the container's scroll handler with its scroll offset (logical pixels). */
  onScroll(offset: number): void {
    const time = this.clock();
    if (this.lastOffset !== null && time > this.lastTime) {
      const instant = ((offset - this.lastOffset) * 1000) / (time - this.lastTime);
      const resting = time - this.lastTime > REST_AFTER_MS;
      this.smoothed = resting ? instant : SMOOTHING * instant + (1 - SMOOTHING) * this.smoothed;
    }
    this.lastOffset = offset;
    this.lastTime = time;
  }

  /** Logical pixels per second; 0 once the container has come to rest. */
  get velocity(): number {
    if (this.lastOffset === null || this.clock() - this.lastTime > REST_AFTER_MS) return 0;
    return this.smoothed;
  }

  /** True while the container moves so fast that loading what scrolls by would be wasted. */
  recommendDeferredLoading(): boolean {
    return Math.abs(this.velocity) > maxPhysicalPixels();
  }
}

/** The velocity of the nearest scroll container, or null outside any. */
export function useScrollVelocity(): ScrollVelocity | null {
  return useContext(ScrollVelocity.Context);
}
