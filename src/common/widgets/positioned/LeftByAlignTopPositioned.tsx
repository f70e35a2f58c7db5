import type { ReactNode } from 'react';

export interface PositionedProps {
  readonly left: number;
  readonly top: number;
  readonly child?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * A child of an overlay's stack placed with its right edge at `left` and its
 * top at `top`: it is shifted left by its own width. One box is moved, so
 * nothing of it stays behind at the unshifted place to cover what lies there
 * (the anchor) or to widen the page.
 */
export function LeftByAlignTopPositioned({ left, top, child, children }: PositionedProps) {
  return (
    <div
      style={{
        position: 'absolute',
        left,
        top,
        width: 'max-content',
        transform: 'translateX(-100%)',
        pointerEvents: 'auto',
      }}
    >
      {child ?? children}
    </div>
  );
}
