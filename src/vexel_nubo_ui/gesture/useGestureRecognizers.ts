import { type PointerEvent as ReactPointerEvent, useEffect, useLayoutEffect, useRef } from 'react';
import { DetectorRecognizers } from './DetectorRecognizers';
import { GestureBinding } from './GestureBinding';
import type { GestureRecognizerFactory } from './GestureRecognizerFactory';
import type { HitTestBehavior } from './HitTestBehavior';

/**
 * The pointer-down handler of a box that hands every press inside it to the
 * recognizers `gestures` ask for. They cost nothing until the box is first
 * pressed (long lists build many boxes that are never touched): they are made
 * then, get the current callbacks after every later build, and are disposed
 * with the view; the ones no longer asked for go on the next build.
 */
export function useGestureRecognizers(
  gestures: readonly GestureRecognizerFactory[],
  behavior: HitTestBehavior,
): (event: ReactPointerEvent<HTMLElement>) => void {
  const recognizers = useRef<DetectorRecognizers | null>(null);
  const latest = useRef(gestures);

  useLayoutEffect(() => {
    latest.current = gestures;
    // Only once pressed: a press in flight must end with the callbacks of the latest build.
    recognizers.current?.sync(gestures);
  });

  useEffect(
    () => () => {
      recognizers.current?.dispose();
      recognizers.current = null;
    },
    [],
  );

  return (event) => {
    if (behavior === 'deferToChild' && event.target === event.currentTarget) return;
    if (!recognizers.current) {
      if (latest.current.length === 0) return;
      recognizers.current = new DetectorRecognizers();
      recognizers.current.sync(latest.current);
    }
    if (recognizers.current.size === 0) return;
    const down = GestureBinding.instance.downEventFor(event.nativeEvent);
    for (const recognizer of recognizers.current.values()) recognizer.addPointer(down);
  };
}
