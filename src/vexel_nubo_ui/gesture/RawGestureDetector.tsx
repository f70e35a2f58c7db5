import './RawGestureDetector.css';
import { type HTMLAttributes, type PointerEvent as ReactPointerEvent, type Ref, useLayoutEffect, useRef } from 'react';
import { GestureBinding } from './GestureBinding';
import type { GestureRecognizerFactory } from './GestureRecognizerFactory';
import type { HitTestBehavior } from './HitTestBehavior';
import type { OneSequenceGestureRecognizer } from './OneSequenceGestureRecognizer';

export interface RawGestureDetectorProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onPointerDown'> {
  readonly gestures: readonly GestureRecognizerFactory[];
  readonly behavior?: HitTestBehavior;
  readonly ref?: Ref<HTMLDivElement>;
}

/** The box's class: no text selection or callout (a stylesheet rule, so no inline declarations per box). */
const GESTURE_CLASS = 'nubo-gesture';

/**
 * A box that hands every press inside it to its recognizers. Recognizers live
 * as long as the view and get the current callbacks after every build; the
 * ones no longer asked for, and all of them when the view goes, are disposed.
 */
export function RawGestureDetector({
  gestures,
  behavior = 'deferToChild',
  ref,
  children,
  className,
  ...rest
}: RawGestureDetectorProps) {
  const recognizers = useRef(new Map<string, OneSequenceGestureRecognizer>());

  useLayoutEffect(() => {
    const live = recognizers.current;
    const wanted = new Set<string>();
    for (const factory of gestures) {
      wanted.add(factory.kind);
      let recognizer = live.get(factory.kind);
      if (!recognizer) {
        recognizer = factory.create();
        live.set(factory.kind, recognizer);
      }
      factory.configure(recognizer);
    }
    for (const [kind, recognizer] of live) {
      if (!wanted.has(kind)) {
        recognizer.dispose();
        live.delete(kind);
      }
    }
  });

  useLayoutEffect(() => {
    const live = recognizers.current;
    return () => {
      for (const recognizer of live.values()) recognizer.dispose();
      live.clear();
    };
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (behavior === 'deferToChild' && event.target === event.currentTarget) return;
    if (recognizers.current.size === 0) return;
    const down = GestureBinding.instance.downEventFor(event.nativeEvent);
    for (const recognizer of recognizers.current.values()) recognizer.addPointer(down);
  };

  return (
    <div
      {...rest}
      className={className ? `${GESTURE_CLASS} ${className}` : GESTURE_CLASS}
      ref={ref}
      onPointerDown={onPointerDown}
    >
      {children}
    </div>
  );
}
