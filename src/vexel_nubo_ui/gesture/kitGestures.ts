/*
 * Turns a set of optional callbacks into the list of factories a gesture detector takes. Each
 * factory pairs a function that makes a recognizer with one that writes the current callbacks onto
 * it, so a recognizer can outlive the build that asked for it. With no gesture callback set the
 * list is empty, and a detector that has not been pressed yet then makes nothing on a press.
 */
import { DoubleTapGestureRecognizer } from './DoubleTapGestureRecognizer';
import { type GestureRecognizerFactory, gestureFactory } from './GestureRecognizerFactory';
import { type LongPressDetails, LongPressGestureRecognizer } from './LongPressGestureRecognizer';
import { NuboSingleTapGestureRecognizer } from './NuboSingleTapGestureRecognizer';
import type { TapDetails } from './TapGestureRecognizer';

export interface KitGestureCallbacks {
  readonly onTapDown?: ((details: TapDetails) => void) | null;
  readonly onTapUp?: ((details: TapDetails) => void) | null;
  readonly onTap?: (() => void) | null;
  readonly onTapCancel?: (() => void) | null;
  readonly onDoubleTap?: (() => void) | null;
  readonly onLongPress?: (() => void) | null;
  readonly onLongPressStart?: ((details: LongPressDetails) => void) | null;
  readonly onLongPressEnd?: ((details: LongPressDetails) => void) | null;
  /** Group of the single-tap rule; null or absent switches it off. */
  readonly singleTapKey?: string | null;
}

/**
 * The recognizers the kit's detectors ask for: taps through
 * `NuboSingleTapGestureRecognizer` with the group key, and the double-tap and
 * long-press recognizers, each only when one of its callbacks is set.
 */
export function kitGestures(callbacks: KitGestureCallbacks): GestureRecognizerFactory[] {
  const { onTapDown, onTapUp, onTap, onTapCancel, onDoubleTap, onLongPress, onLongPressStart, onLongPressEnd } =
    callbacks;
  const gestures: GestureRecognizerFactory[] = [];
  // One callback of the four is enough, even the cancel alone. A group key without any of them
  // adds no recognizer.
  if (onTapDown || onTapUp || onTap || onTapCancel) {
    gestures.push(
      gestureFactory(
        'tap',
        () => new NuboSingleTapGestureRecognizer(),
        (r: NuboSingleTapGestureRecognizer) => {
          r.singleTapKey = callbacks.singleTapKey ?? null;
          // A callback missing from this build is written as null, which clears the one an earlier
          // build left on the same recognizer. It must be null and not undefined, because the tap
          // recognizer's `isPointerAllowed` compares with null and would count undefined as a
          // callback.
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
          // Needs no fallback to null: this factory is in the list only when the callback is set.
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
  return gestures;
}
