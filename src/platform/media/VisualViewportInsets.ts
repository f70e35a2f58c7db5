import type { WindowInsetsSource } from './WindowInsetsSource';

/**
 * The soft keyboard as a WebView shows it: the part of the layout viewport
 * below the visual viewport. Read live, so a page that swaps its viewport
 * (a test) is followed.
 */
export class VisualViewportInsets implements WindowInsetsSource {
  bottomInset(): number {
    if (typeof window === 'undefined') return 0;
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    const inset = Math.round(window.innerHeight - viewport.height - viewport.offsetTop);
    return Number.isFinite(inset) && inset > 0 ? inset : 0;
  }

  /** The visual viewport shrinks over a window that keeps its size: all of the keyboard covers it. */
  coveredInset(): number {
    return this.bottomInset();
  }

  subscribe(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', listener);
    window.addEventListener('resize', listener);
    return () => {
      viewport?.removeEventListener('resize', listener);
      window.removeEventListener('resize', listener);
    };
  }
}
