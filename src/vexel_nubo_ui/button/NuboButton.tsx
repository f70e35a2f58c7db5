import { type CSSProperties, type ReactNode, useState } from 'react';
import { NuboSingleGestureDetector } from '../gesture/NuboSingleGestureDetector';
import { cssColor, type KitColor } from './KitColor';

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

const TRANSPARENT = 'transparent';

/**
 * The kit's plain tappable area. Every kit button shares the single-tap key
 * "", so while a finger is down on one, a second finger on another is ignored.
 * The tap runs when the finger lifts, unless the press became a long press
 * (500 ms) or a scroll.
 */
export function NuboButton({ child, children, onTap, radius, padding, color, style, testId }: NuboButtonProps) {
  // Painted under the content; a long press clears it (it never shows).
  const [pressColor, setPressColor] = useState<string>(TRANSPARENT);
  const background = color == null ? undefined : cssColor(color);
  return (
    <div data-testid={testId} style={{ borderRadius: radius ?? 0, overflow: 'hidden', background, ...style }}>
      <NuboSingleGestureDetector
        behavior="translucent"
        singleTapKey=""
        onTapUp={() => onTap?.()}
        onLongPress={() => {}}
        onLongPressStart={() => setPressColor(TRANSPARENT)}
        onLongPressEnd={() => setPressColor(TRANSPARENT)}
        style={{ height: '100%' }}
      >
        <div style={{ background: pressColor, height: '100%' }}>
          <div style={{ padding: padding ?? 0, background, height: '100%', boxSizing: 'border-box' }}>
            {child ?? children}
          </div>
        </div>
      </NuboSingleGestureDetector>
    </div>
  );
}
