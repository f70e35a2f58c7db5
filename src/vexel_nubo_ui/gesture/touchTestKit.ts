import { act } from '@testing-library/react';

export type TouchPhase = 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel';

export interface TouchAt {
  readonly x?: number;
  readonly y?: number;
  readonly cancelable?: boolean;
  /** The event's own time (ms), for a lift that a busy page handles after the deadline it carries. */
  readonly timeStamp?: number;
}

/**
 * For view tests: one touch event of pointer `pointerId` on `target`, pressed while
 * down or moving and released otherwise, then the microtasks of the gesture layer.
 */
export async function touch(
  target: Element,
  phase: TouchPhase,
  pointerId: number,
  { x, y, cancelable = false, timeStamp }: TouchAt = {},
): Promise<void> {
  await act(async () => {
    const event = new PointerEvent(phase, {
      pointerId,
      pointerType: 'touch',
      clientX: x,
      clientY: y,
      buttons: phase === 'pointerdown' || phase === 'pointermove' ? 1 : 0,
      bubbles: true,
      cancelable,
    });
    if (timeStamp !== undefined) Object.defineProperty(event, 'timeStamp', { value: timeStamp });
    target.dispatchEvent(event);
    await Promise.resolve();
    await Promise.resolve();
  });
}

let nextPointer = 1;

/** One finger, a new pointer each time, goes down and up on `element`. */
export async function tap(element: Element): Promise<void> {
  const pointerId = nextPointer++;
  await touch(element, 'pointerdown', pointerId);
  await touch(element, 'pointerup', pointerId);
}
