import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useScreenHeight, useScreenWidth } from '../../../platform/media/MediaQuery';

/**
 * Half the height of the band in the middle of the screen where the app's toasts show (`lumenShowToast` centres
 * them): a two-line toast and a margin on each side.
 */
export const CENTRED_TOAST_HALF_BAND = 44;

/**
 * Holds a page's main control (a form's "下一步") `gap` below what precedes it, and further down when there it
 * would cross the middle of the screen, where the app's centred toasts would cover it: then it sits just below
 * that band. The screen's middle is taken without the keyboard (the tallest height seen at this width: a keyboard
 * only ever shrinks the window), so a field taking the focus moves nothing.
 */
export function ClearOfCentredToasts({ gap, children }: { gap: number; children: ReactNode }) {
  const width = useScreenWidth();
  const height = useScreenHeight();
  const tallest = useRef({ width, height });
  if (tallest.current.width !== width) tallest.current = { width, height };
  else if (height > tallest.current.height) tallest.current = { width, height };
  const screenHeight = tallest.current.height;
  const box = useRef<HTMLDivElement | null>(null);
  const [extra, setExtra] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || screenHeight <= 0) return;
    // Where the page lays it out, not where it is drawn now: a page sliding in moves it for a moment.
    const naturalTop = layoutTop(element) - extra;
    const bandTop = screenHeight / 2 - CENTRED_TOAST_HALF_BAND;
    const bandBottom = screenHeight / 2 + CENTRED_TOAST_HALF_BAND;
    const crosses = naturalTop < bandBottom && naturalTop + element.offsetHeight > bandTop;
    const wanted = crosses ? Math.ceil(bandBottom - naturalTop) : 0;
    if (wanted !== extra) setExtra(wanted);
  });
  return (
    <div ref={box} data-testid="clear-of-toasts" style={{ marginTop: gap + extra }}>
      {children}
    </div>
  );
}

/** The element's top in its page container as laid out (transforms of an opening page left out), less scrolling. */
function layoutTop(element: HTMLElement): number {
  let top = 0;
  let current: HTMLElement | null = element;
  while (current && !current.hasAttribute('data-container-id')) {
    top += current.offsetTop;
    const parent = current.offsetParent as HTMLElement | null;
    for (let node: HTMLElement | null = current.parentElement; node && node !== parent; node = node.parentElement) {
      top -= node.scrollTop;
    }
    current = parent;
  }
  return top;
}
