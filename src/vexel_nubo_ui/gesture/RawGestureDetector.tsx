import './RawGestureDetector.css';
import type { HTMLAttributes, Ref } from 'react';
import type { GestureRecognizerFactory } from './GestureRecognizerFactory';
import type { HitTestBehavior } from './HitTestBehavior';
import { useGestureRecognizers } from './useGestureRecognizers';

export interface RawGestureDetectorProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onPointerDown'> {
  readonly gestures: readonly GestureRecognizerFactory[];
  readonly behavior?: HitTestBehavior;
  readonly ref?: Ref<HTMLDivElement>;
}

/**
 * A box that hands every press inside it to its recognizers (made on its
 * first press). A press held on text stays a press: the box's class refuses
 * text selection and the callout menu.
 */
export function RawGestureDetector({
  gestures,
  behavior = 'deferToChild',
  ref,
  children,
  className,
  ...rest
}: RawGestureDetectorProps) {
  const onPointerDown = useGestureRecognizers(gestures, behavior);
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
