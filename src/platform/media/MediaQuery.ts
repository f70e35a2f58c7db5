import { useSyncExternalStore } from 'react';

/** The screen as views see it: the WebView's size in logical pixels, its pixel ratio and its bottom safe-area inset. */
export class MediaQuery {
  static get screenWidth(): number {
    return typeof window === 'undefined' ? 0 : window.innerWidth;
  }

  static get screenHeight(): number {
    return typeof window === 'undefined' ? 0 : window.innerHeight;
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
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  };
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
