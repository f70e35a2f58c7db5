import type { CSSProperties, ReactNode } from 'react';
import { NuboSingleGestureDetector } from '../gesture/NuboSingleGestureDetector';
import { cssColor, isClearColor, type KitColor } from './KitColor';

export interface NuboButtonProps {
  readonly child?: ReactNode;
  readonly children?: ReactNode;
  readonly onTap?: (() => void) | null;
  /** Corner radii of the clip (CSS border-radius; a number is px). */
  readonly radius?: number | string | null;
  /** Space between the edge and the content (CSS padding; a number is px). */
  readonly padding?: number | string | null;
  readonly color?: KitColor | null;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * The kit's plain tappable area. Every kit button shares the single-tap key
 * "", so while a finger is down on one, a second finger on another is ignored.
 * The tap runs when the finger lifts, unless the press became a long press
 * (500 ms) or a scroll.
 */
export function NuboButton({ child, children, onTap, radius, padding, color, style, testId }: NuboButtonProps) {
  // A clear colour paints nothing: no declaration for it.
  const background = color == null || isClearColor(color) ? undefined : cssColor(color);
  // The colour is painted twice, on the clip and under the content (as a translucent colour has always looked).
  // A long press is taken (so it never becomes a tap) and does nothing.
  return (
    <div data-testid={testId} style={{ borderRadius: radius ?? undefined, overflow: 'hidden', background, ...style }}>
      <NuboSingleGestureDetector
        behavior="translucent"
        singleTapKey=""
        onTapUp={() => onTap?.()}
        onLongPress={ignoreLongPress}
        style={{ height: '100%', padding: padding ?? undefined, background, boxSizing: 'border-box' }}
      >
        {child ?? children}
      </NuboSingleGestureDetector>
    </div>
  );
}

function ignoreLongPress(): void {}
