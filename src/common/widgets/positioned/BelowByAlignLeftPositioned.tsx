import type { PositionedProps } from './LeftByAlignTopPositioned';

/** A child of an overlay's stack with its top-left corner at (`left`, `top`). */
export function BelowByAlignLeftPositioned({ left, top, child, children }: PositionedProps) {
  return (
    <div style={{ position: 'absolute', left, top, width: 'max-content', pointerEvents: 'auto' }}>
      {child ?? children}
    </div>
  );
}
