import type { GestureArenaEntry, GestureArenaMember, GestureDisposition } from './GestureArena';
import { GestureBinding } from './GestureBinding';
import type { KitPointerEvent } from './KitPointerEvent';

/**
 * Base of the kit's recognizers: it tracks the pointers it was given (a route
 * on the pointer router and a place in each pointer's contest) until they
 * lift, are cancelled, or the recognizer gives them up.
 */
export abstract class OneSequenceGestureRecognizer implements GestureArenaMember {
  private readonly entries = new Map<number, GestureArenaEntry>();
  private readonly tracked = new Set<number>();
  private readonly route = (event: KitPointerEvent): void => this.handleEvent(event);
  private disposed = false;

  constructor(protected readonly binding: GestureBinding = GestureBinding.instance) {}

  /** Offers a new pointer (its down event) to the recognizer. */
  addPointer(event: KitPointerEvent): void {
    if (this.disposed) return;
    if (this.isPointerAllowed(event)) this.addAllowedPointer(event);
    else this.handleNonAllowedPointer(event);
  }

  isPointerAllowed(_event: KitPointerEvent): boolean {
    return true;
  }

  protected addAllowedPointer(event: KitPointerEvent): void {
    this.startTrackingPointer(event.pointer);
  }

  protected handleNonAllowedPointer(_event: KitPointerEvent): void {}

  abstract handleEvent(event: KitPointerEvent): void;

  acceptGesture(_pointer: number): void {}

  rejectGesture(_pointer: number): void {}

  protected didStopTrackingLastPointer(_pointer: number): void {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Pointers tracked now. */
  get trackedPointers(): ReadonlySet<number> {
    return this.tracked;
  }

  /** Settles this recognizer in the contest of every pointer it still has a place in. */
  protected resolve(disposition: GestureDisposition): void {
    const entries = [...this.entries.values()];
    this.entries.clear();
    for (const entry of entries) entry.resolve(disposition);
  }

  protected resolvePointer(pointer: number, disposition: GestureDisposition): void {
    const entry = this.entries.get(pointer);
    if (!entry) return;
    this.entries.delete(pointer);
    entry.resolve(disposition);
  }

  protected startTrackingPointer(pointer: number): void {
    this.binding.pointerRouter.addRoute(pointer, this.route);
    this.tracked.add(pointer);
    this.entries.set(pointer, this.binding.gestureArena.add(pointer, this));
  }

  stopTrackingPointer(pointer: number): void {
    if (!this.tracked.has(pointer)) return;
    this.binding.pointerRouter.removeRoute(pointer, this.route);
    this.tracked.delete(pointer);
    if (this.tracked.size === 0) this.didStopTrackingLastPointer(pointer);
  }

  protected stopTrackingIfPointerNoLongerDown(event: KitPointerEvent): void {
    if (event.kind === 'up' || event.kind === 'cancel') this.stopTrackingPointer(event.pointer);
  }

  /** Leaves every contest and route; the recognizer takes no pointer afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.resolve('rejected');
    for (const pointer of this.tracked) this.binding.pointerRouter.removeRoute(pointer, this.route);
    this.tracked.clear();
    this.disposed = true;
  }
}
