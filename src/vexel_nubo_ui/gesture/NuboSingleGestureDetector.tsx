import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import { DoubleTapGestureRecognizer } from './DoubleTapGestureRecognizer';
import { gestureFactory } from './GestureRecognizerFactory';
import type { HitTestBehavior } from './HitTestBehavior';
import { type LongPressDetails, LongPressGestureRecognizer } from './LongPressGestureRecognizer';
import { NuboSingleTapGestureRecognizer } from './NuboSingleTapGestureRecognizer';
import { RawGestureDetector } from './RawGestureDetector';
import type { TapDetails } from './TapGestureRecognizer';

type Ignored = ((...args: never[]) => void) | null;

/** The usual detector's other callbacks: accepted so that call sites read the same, never called. */
interface IgnoredGestureCallbacks {
  readonly onSecondaryTap?: Ignored;
  readonly onSecondaryTapDown?: Ignored;
  readonly onSecondaryTapUp?: Ignored;
  readonly onSecondaryTapCancel?: Ignored;
  readonly onLongPressUp?: Ignored;
  readonly onLongPressMoveUpdate?: Ignored;
  readonly onVerticalDragDown?: Ignored;
  readonly onVerticalDragStart?: Ignored;
  readonly onVerticalDragUpdate?: Ignored;
  readonly onVerticalDragEnd?: Ignored;
  readonly onVerticalDragCancel?: Ignored;
  readonly onHorizontalDragDown?: Ignored;
  readonly onHorizontalDragStart?: Ignored;
  readonly onHorizontalDragUpdate?: Ignored;
  readonly onHorizontalDragEnd?: Ignored;
  readonly onHorizontalDragCancel?: Ignored;
  readonly onForcePressStart?: Ignored;
  readonly onForcePressPeak?: Ignored;
  readonly onForcePressUpdate?: Ignored;
  readonly onForcePressEnd?: Ignored;
  readonly onPanDown?: Ignored;
  readonly onPanStart?: Ignored;
  readonly onPanUpdate?: Ignored;
  readonly onPanEnd?: Ignored;
  readonly onPanCancel?: Ignored;
  readonly onScaleStart?: Ignored;
  readonly onScaleUpdate?: Ignored;
  readonly onScaleEnd?: Ignored;
  /** Always the start behaviour (a drag begins at the down position). */
  readonly dragStartBehavior?: 'start' | 'down';
}

export interface NuboSingleGestureDetectorProps extends IgnoredGestureCallbacks {
  readonly child?: ReactNode;
  readonly children?: ReactNode;
  readonly onTapDown?: ((details: TapDetails) => void) | null;
  readonly onTapUp?: ((details: TapDetails) => void) | null;
  readonly onTap?: (() => void) | null;
  readonly onTapCancel?: (() => void) | null;
  readonly onDoubleTap?: (() => void) | null;
  readonly onLongPress?: (() => void) | null;
  readonly onLongPressStart?: ((details: LongPressDetails) => void) | null;
  readonly onLongPressEnd?: ((details: LongPressDetails) => void) | null;
  readonly behavior?: HitTestBehavior;
  /** Group of the single-tap rule; null or absent switches it off. */
  readonly singleTapKey?: string | null;
  /** Accepted for the usual detector signature; always false. */
  readonly excludeFromSemantics?: boolean;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly ref?: Ref<HTMLDivElement>;
  /** Attributes of the detector's box (focus, keys, hover, test ids). */
  readonly boxProps?: Omit<HTMLAttributes<HTMLDivElement>, 'onPointerDown' | 'style' | 'className' | 'children'>;
}

/**
 * The kit's gesture detector: taps through `NuboSingleTapGestureRecognizer`
 * with the group key, and the double-tap and long-press recognizers when
 * their callbacks are set.
 */
export function NuboSingleGestureDetector(props: NuboSingleGestureDetectorProps) {
  const { onTapDown, onTapUp, onTap, onTapCancel, onDoubleTap, onLongPress, onLongPressStart, onLongPressEnd } = props;
  const gestures = [];
  if (onTapDown || onTapUp || onTap || onTapCancel) {
    gestures.push(
      gestureFactory(
        'tap',
        () => new NuboSingleTapGestureRecognizer(),
        (r: NuboSingleTapGestureRecognizer) => {
          r.singleTapKey = props.singleTapKey ?? null;
          r.onTapDown = onTapDown ?? null;
          r.onTapUp = onTapUp ?? null;
          r.onTap = onTap ?? null;
          r.onTapCancel = onTapCancel ?? null;
        },
      ),
    );
  }
  if (onDoubleTap) {
    gestures.push(
      gestureFactory(
        'doubleTap',
        () => new DoubleTapGestureRecognizer(),
        (r: DoubleTapGestureRecognizer) => {
          r.onDoubleTap = onDoubleTap;
        },
      ),
    );
  }
  if (onLongPress || onLongPressStart || onLongPressEnd) {
    gestures.push(
      gestureFactory(
        'longPress',
        () => new LongPressGestureRecognizer(),
        (r: LongPressGestureRecognizer) => {
          r.onLongPress = onLongPress ?? null;
          r.onLongPressStart = onLongPressStart ?? null;
          r.onLongPressEnd = onLongPressEnd ?? null;
        },
      ),
    );
  }
  // The raw box is called, not mounted: its hooks become this view's own, one component layer less on each of
  // the many tappable boxes a list row holds. It is called once on every build, so its hooks keep their order.
  return RawGestureDetector({
    ...props.boxProps,
    gestures,
    behavior: props.behavior ?? 'deferToChild',
    style: props.style,
    className: props.className,
    ref: props.ref,
    children: props.child ?? props.children,
  });
}
