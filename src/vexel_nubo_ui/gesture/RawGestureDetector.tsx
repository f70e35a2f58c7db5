import {
  type HTMLAttributes,
  type PointerEvent as ReactPointerEvent,
  type Ref,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { GestureBinding } from './GestureBinding';
import type { GestureRecognizerFactory } from './GestureRecognizerFactory';
import type { HitTestBehavior } from './HitTestBehavior';
import type { OneSequenceGestureRecognizer } from './OneSequenceGestureRecognizer';
import './RawGestureDetector.css';

export interface RawGestureDetectorProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onPointerDown'> {
  readonly gestures: readonly GestureRecognizerFactory[];
  readonly behavior?: HitTestBehavior;
  readonly ref?: Ref<HTMLDivElement>;
}

/** The recognizers of one detector, made on its first press. */
class DetectorRecognizers {
  private readonly live = new Map<string, OneSequenceGestureRecognizer>();

  get size(): number {
    return this.live.size;
  }

  /** Makes the recognizers `gestures` ask for, hands each its current callbacks and disposes the others. */
  sync(gestures: readonly GestureRecognizerFactory[]): void {
    const wanted = new Set<string>();
    for (const factory of gestures) {
      wanted.add(factory.kind);
      let recognizer = this.live.get(factory.kind);
      if (!recognizer) {
        recognizer = factory.create();
        this.live.set(factory.kind, recognizer);
      }
      factory.configure(recognizer);
    }
    for (const [kind, recognizer] of this.live) {
      if (!wanted.has(kind)) {
        recognizer.dispose();
        this.live.delete(kind);
      }
    }
  }

  values(): IterableIterator<OneSequenceGestureRecognizer> {
    return this.live.values();
  }

  dispose(): void {
    for (const recognizer of this.live.values()) recognizer.dispose();
    this.live.clear();
  }
}

/**
 * A box that hands every press inside it to its recognizers. A detector costs
 * nothing until it is first pressed (long lists build many that are never
 * touched): its recognizers are made then, get the current callbacks after
 * every later build, and are disposed with the view; the ones no longer asked
 * for go on the next build. A press held on text stays a press (the box's
 * class refuses text selection and the callout menu).
 */
export function RawGestureDetector({
  gestures,
  behavior = 'deferToChild',
  ref,
  children,
  className,
  ...rest
}: RawGestureDetectorProps) {
  const recognizers = useRef<DetectorRecognizers | null>(null);
  const latest = useRef(gestures);

  useLayoutEffect(() => {
    latest.current = gestures;
    // Only once pressed: a press in flight must end with the callbacks of the latest build.
    if (recognizers.current) recognizers.current.sync(gestures);
  });

  useEffect(
    () => () => {
      recognizers.current?.dispose();
      recognizers.current = null;
    },
    [],
  );

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (behavior === 'deferToChild' && event.target === event.currentTarget) return;
    if (latest.current.length === 0 && recognizers.current === null) return;
    if (!recognizers.current) {
      recognizers.current = new DetectorRecognizers();
      recognizers.current.sync(latest.current);
    }
    if (recognizers.current.size === 0) return;
    const down = GestureBinding.instance.downEventFor(event.nativeEvent);
    for (const recognizer of recognizers.current.values()) recognizer.addPointer(down);
  };

  return (
    <div
      {...rest}
      className={className ? `raw-gesture-box ${className}` : 'raw-gesture-box'}
      ref={ref}
      onPointerDown={onPointerDown}
    >
      {children}
    </div>
  );
}
