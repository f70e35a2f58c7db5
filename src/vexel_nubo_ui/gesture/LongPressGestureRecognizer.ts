/*
 * Turns a press that stays down for 500 ms into long-press callbacks. The base class calls
 * `didExceedDeadline`, which claims the pointer's contest and reports the start; the later lift
 * reports the end. A flag set at the deadline tells a lift that ends a long press from one that
 * came too early and leaves the pointer to its rivals.
 */
import type { KitPointerEvent } from './KitPointerEvent';
import { PrimaryPointerGestureRecognizer } from './PrimaryPointerGestureRecognizer';

export interface LongPressDetails {
  readonly globalPosition: { readonly x: number; readonly y: number };
}

export const LONG_PRESS_TIMEOUT_MS = 500;

/**
 * A press held past the deadline without wandering: it wins the pointer at
 * the deadline (so a tap of the same view is cancelled), and ends at the lift.
 */
export class LongPressGestureRecognizer extends PrimaryPointerGestureRecognizer {
  onLongPress: (() => void) | null = null;
  onLongPressStart: ((details: LongPressDetails) => void) | null = null;
  onLongPressEnd: ((details: LongPressDetails) => void) | null = null;

  private longPressAccepted = false;

  constructor(...args: ConstructorParameters<typeof PrimaryPointerGestureRecognizer>) {
    super(...args);
    this.deadline = LONG_PRESS_TIMEOUT_MS;
  }

  override isPointerAllowed(event: KitPointerEvent): boolean {
    if ((event.buttons & 1) === 0) return false;
    return this.onLongPress !== null || this.onLongPressStart !== null || this.onLongPressEnd !== null;
  }

  protected override didExceedDeadline(): void {
    this.resolve('accepted');
    this.longPressAccepted = true;
    const pointer = this.primaryPointer;
    // The call goes through `super` because the override below does nothing, and a contest already
    // won by default sends no further call.
    if (pointer !== null) super.acceptGesture(pointer);
    const origin = this.primaryDown;
    if (origin) this.onLongPressStart?.({ globalPosition: { x: origin.x, y: origin.y } });
    this.onLongPress?.();
  }

  // Winning the contest means nothing until the deadline has passed.
  override acceptGesture(_pointer: number): void {}

  protected override handlePrimaryPointer(event: KitPointerEvent): void {
    // The lift is routed before the arena is swept, so rejecting here takes this recognizer out in
    // time for a waiting tap to win.
    if (event.kind === 'up') {
      if (this.longPressAccepted) this.onLongPressEnd?.({ globalPosition: { x: event.x, y: event.y } });
      else this.resolve('rejected');
      this.longPressAccepted = false;
    } else if (event.kind === 'cancel') {
      this.longPressAccepted = false;
    } else if (
      event.kind === 'move' &&
      this.primaryDown &&
      event.buttons !== this.primaryDown.buttons &&
      !this.longPressAccepted
    ) {
      this.resolve('rejected');
      if (this.primaryPointer !== null) this.stopTrackingPointer(this.primaryPointer);
    }
  }

  override rejectGesture(pointer: number): void {
    super.rejectGesture(pointer);
    if (pointer === this.primaryPointer) this.longPressAccepted = false;
  }
}
