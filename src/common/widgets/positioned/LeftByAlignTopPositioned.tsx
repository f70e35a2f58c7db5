import type { ReactNode } from 'react';

export interface PositionedProps {
  readonly left: number;
  readonly top: number;
  readonly child?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * A child of an overlay's stack placed with its right edge at `left` and its
 * top at `top`: it is shifted left by its own width.
 */
export function LeftByAlignTopPositioned({ left, top, child, children }: PositionedProps) {
  return (
    <div style={{ position: 'absolute', left, top, pointerEvents: 'auto' }}>
      <div style={{ transform: 'translateX(-100%)', width: 'max-content' }}>{child ?? children}</div>
    </div>
  );
}
