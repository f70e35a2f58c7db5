import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import type { HitTestBehavior } from './HitTestBehavior';
import { type KitGestureCallbacks, kitGestures } from './kitGestures';
import { RawGestureDetector } from './RawGestureDetector';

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

export interface NuboSingleGestureDetectorProps extends IgnoredGestureCallbacks, KitGestureCallbacks {
  readonly child?: ReactNode;
  readonly children?: ReactNode;
  readonly behavior?: HitTestBehavior;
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
  // The raw box is called, not mounted: its hooks become this view's own, one component layer less on each of
  // the many tappable boxes a list row holds. It is called once on every build, so its hooks keep their order.
  return RawGestureDetector({
    ...props.boxProps,
    gestures: kitGestures(props),
    behavior: props.behavior ?? 'deferToChild',
    style: props.style,
    className: props.className,
    ref: props.ref,
    children: props.child ?? props.children,
  });
}
