/**
 * Height covered by the on-screen keyboard, in CSS pixels: the part of the
 * layout viewport below the visual viewport (zero without a keyboard).
 */
export function keyboardInset(): number {
  if (typeof window === 'undefined') return 0;
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** Calls `listener` when the keyboard (or anything else) resizes the visual viewport. */
export function onScreenMetricsChanged(listener: () => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', listener);
  window.addEventListener('resize', listener);
  return () => {
    viewport.removeEventListener('resize', listener);
    window.removeEventListener('resize', listener);
  };
}
