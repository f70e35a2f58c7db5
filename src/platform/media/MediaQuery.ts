import { useSyncExternalStore } from 'react';

/** The screen as views see it: the WebView's size in logical pixels, its pixel ratio and its bottom safe-area inset. */
export class MediaQuery {
  static get screenWidth(): number {
    return windowSize()?.width ?? 0;
  }

  static get screenHeight(): number {
    return windowSize()?.height ?? 0;
  }

  /** Physical pixels per logical pixel; 1 where the screen reports no usable ratio. */
  static get devicePixelRatio(): number {
    const ratio: unknown = globalThis.devicePixelRatio;
    return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  }

  /**
   * The bottom safe-area inset in logical pixels (the home indicator's strip),
   * measured from the CSS environment; 0 where there is none or no document.
   */
  static get bottomSafeAreaInset(): number {
    if (typeof document === 'undefined' || !document.body) return 0;
    const probe = document.createElement('div');
    probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;height:${BOTTOM_SAFE_AREA_INSET}`;
    document.body.appendChild(probe);
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    return Number.isFinite(height) && height > 0 ? height : 0;
  }

  static subscribe = (listener: () => void): (() => void) => {
    if (typeof window === 'undefined') return () => {};
    // Each listener forgets the kept size itself, so it reads the new one whichever resize listener runs first.
    const onResize = () => {
      forgetWindowSize();
      listener();
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  };
}

/**
 * The window's size, read from the engine once until the next resize. With a phone's viewport the engine lays the
 * page out again for every read after a change to it, and a list reads the width for every row it builds.
 */
let keptSize: { readonly width: number; readonly height: number } | null = null;
let watchingResize = false;

function forgetWindowSize(): void {
  keptSize = null;
}

function windowSize(): { readonly width: number; readonly height: number } | null {
  if (typeof window === 'undefined') return null;
  if (keptSize === null) {
    if (!watchingResize) {
      watchingResize = true;
      window.addEventListener('resize', forgetWindowSize);
    }
    keptSize = { width: window.innerWidth, height: window.innerHeight };
  }
  return keptSize;
}

/** The screen width; the view rebuilds when it changes (rotation, split screen). */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    MediaQuery.subscribe,
    () => MediaQuery.screenWidth,
    () => 0,
  );
}

/** The screen height; the view rebuilds when it changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(
    MediaQuery.subscribe,
    () => MediaQuery.screenHeight,
    () => 0,
  );
}

/** The bottom safe-area inset as CSS, for paddings that keep content above the home indicator. */
export const BOTTOM_SAFE_AREA_INSET = 'env(safe-area-inset-bottom, 0px)';
