import { SchedulerBinding } from '../../platform/scheduler/SchedulerBinding';
import type { GestureDisposition } from './GestureArena';
import type { KitPointerEvent } from './KitPointerEvent';
import { OneSequenceGestureRecognizer } from './OneSequenceGestureRecognizer';

export type GestureRecognizerState = 'ready' | 'possible' | 'defunct';

/** How far a finger may wander (CSS px) before a press stops being a tap or a long press. */
export const TOUCH_SLOP = 18;

/** A deadline timer this much later than asked for ran on a busy page, with the finger's events maybe still queued. */
const LATE_TIMER_MS = 32;

/**
 * A recognizer that follows one pointer (the first one it got) with an
 * optional deadline, and gives up when that pointer moves past the slop.
 */
export abstract class PrimaryPointerGestureRecognizer extends OneSequenceGestureRecognizer {
  protected deadline: number | null = null;
  protected preAcceptSlopTolerance: number | null = TOUCH_SLOP;
  protected postAcceptSlopTolerance: number | null = TOUCH_SLOP;

  private stateValue: GestureRecognizerState = 'ready';
  private primary: number | null = null;
  private initial: KitPointerEvent | null = null;
  private accepted = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** A late deadline waits for the next frame; this numbers the wait, so one stopped meanwhile does nothing. */
  private lateDeadline = 0;
  private lateDeadlinePending = false;

  get state(): GestureRecognizerState {
    return this.stateValue;
  }

  get primaryPointer(): number | null {
    return this.primary;
  }

  /** Down event of the primary pointer. */
  protected get primaryDown(): KitPointerEvent | null {
    return this.initial;
  }

  protected override addAllowedPointer(event: KitPointerEvent): void {
    super.addAllowedPointer(event);
    if (this.stateValue !== 'ready') return;
    this.stateValue = 'possible';
    this.primary = event.pointer;
    this.initial = event;
    this.accepted = false;
    if (this.deadline !== null) {
      const due = performance.now() + this.deadline;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.deadlinePassed(due);
      }, this.deadline);
    }
  }

  override handleEvent(event: KitPointerEvent): void {
    if (this.stateValue === 'possible' && event.pointer === this.primary) {
      this.catchUpDeadline(event);
      const distance = this.initial ? Math.hypot(event.x - this.initial.x, event.y - this.initial.y) : 0;
      const tolerance = this.accepted ? this.postAcceptSlopTolerance : this.preAcceptSlopTolerance;
      if (event.kind === 'move' && tolerance !== null && distance > tolerance) {
        this.resolve('rejected');
        this.stopTrackingPointer(event.pointer);
      } else {
        this.handlePrimaryPointer(event);
      }
    }
    this.stopTrackingIfPointerNoLongerDown(event);
  }

  protected abstract handlePrimaryPointer(event: KitPointerEvent): void;

  /**
   * A timer that ran late ran after a long task, and what the finger did meanwhile (moves, the lift) may still
   * wait in the input queue: taken now, a flick begun on a busy page would open a long press's menu. The engine
   * hands queued moves to the page before the next frame's callbacks, so the deadline is met there, unless one
   * of them has ended the press by then.
   */
  private deadlinePassed(due: number): void {
    if (performance.now() - due <= LATE_TIMER_MS) {
      this.didExceedDeadline();
      return;
    }
    const wait = ++this.lateDeadline;
    this.lateDeadlinePending = true;
    SchedulerBinding.instance.scheduleFrameCallback(() => {
      if (wait !== this.lateDeadline || !this.lateDeadlinePending) return;
      this.lateDeadlinePending = false;
      if (this.stateValue === 'possible') this.didExceedDeadline();
    });
  }

  protected didExceedDeadline(): void {}

  override acceptGesture(pointer: number): void {
    if (pointer === this.primary) {
      this.stopTimer();
      this.accepted = true;
    }
  }

  override rejectGesture(pointer: number): void {
    if (pointer === this.primary && this.stateValue === 'possible') {
      this.stopTimer();
      this.stateValue = 'defunct';
    }
  }

  protected override resolve(disposition: GestureDisposition): void {
    if (disposition === 'rejected' && this.stateValue === 'possible') {
      this.stopTimer();
      this.stateValue = 'defunct';
    }
    super.resolve(disposition);
  }

  protected override didStopTrackingLastPointer(_pointer: number): void {
    this.stopTimer();
    this.stateValue = 'ready';
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  /**
   * On a busy page the finger's next event can be handled before the overdue deadline timer: a press held past
   * the deadline would then be taken for a tap. The event's own time says whether the deadline has passed; if so
   * it is met first, as it would have been on an idle page.
   */
  private catchUpDeadline(event: KitPointerEvent): void {
    const down = this.initial;
    if ((this.timer === null && !this.lateDeadlinePending) || this.deadline === null || down === null) return;
    if (event.timeStamp - down.timeStamp < this.deadline) return;
    this.stopTimer();
    this.didExceedDeadline();
  }

  private stopTimer(): void {
    this.lateDeadlinePending = false;
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
