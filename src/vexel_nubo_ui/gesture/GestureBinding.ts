import { PointerRouter } from '../../platform/gestures/PointerRouter';
import { GestureArenaManager } from './GestureArena';
import type { KitPointerEvent, KitPointerEventKind } from './KitPointerEvent';

interface ActivePointer {
  readonly pointer: number;
  readonly down: KitPointerEvent;
  readonly pointerType: string;
  /** The down event has been routed and the arena closed. */
  downDispatched: boolean;
}

/**
 * Feeds the kit's recognizers from the browser's Pointer Events. A detector
 * that receives a pointerdown asks for the kit event of it (one per press,
 * whatever the number of detectors on the way); once the down has reached all
 * of them, it is routed and the contest closes. Moves, lifts and cancels are
 * read on the window (capture phase), so a finger that leaves the view still
 * reaches its recognizers; a lift closes the contest by a sweep.
 */
export class GestureBinding {
  private static current: GestureBinding | null = null;

  static get instance(): GestureBinding {
    GestureBinding.current ??= new GestureBinding();
    return GestureBinding.current;
  }

  /** Tests start each case on a fresh binding and a router without routes. */
  static resetForTests(): void {
    GestureBinding.current?.detach();
    GestureBinding.current = null;
    PointerRouter.instance.clear();
  }

  readonly gestureArena = new GestureArenaManager();
  /**
   * The app's pointer router: every pointer a recognizer tracks has a route
   * there, so the page lifecycle can cancel all gestures at once. Everything
   * routed through it is a kit event, its cancels included (they copy the
   * pointer's last event).
   */
  readonly pointerRouter = PointerRouter.instance as unknown as PointerRouter<KitPointerEvent>;

  private nextPointer = 1;
  private readonly active = new Map<number, ActivePointer>();
  private readonly byNative = new WeakMap<Event, KitPointerEvent>();
  private readonly windows = new Set<Window>();

  /** Whether the kit pointer `pointer` is still pressed as far as the browser told us. */
  isPointerDown(pointer: number): boolean {
    for (const entry of this.active.values()) if (entry.pointer === pointer) return true;
    return false;
  }

  /**
   * The kit event of a native pointerdown. The first detector to ask creates
   * it; the others get the same event.
   */
  downEventFor(native: PointerEvent): KitPointerEvent {
    const known = this.byNative.get(native);
    if (known) return known;
    const view = (native.target as Node | null)?.ownerDocument?.defaultView ?? window;
    this.listenOn(view);
    const stale = this.active.get(native.pointerId);
    if (stale) {
      // The browser reuses the id of a press whose end we never saw: end that one first.
      this.dispatch(this.makeEvent('cancel', stale.pointer, native), native.pointerId);
    }
    const event = this.makeEvent('down', this.nextPointer++, native);
    const entry: ActivePointer = {
      pointer: event.pointer,
      down: event,
      pointerType: native.pointerType,
      downDispatched: false,
    };
    this.active.set(native.pointerId, entry);
    this.byNative.set(native, event);
    // The down reaches every detector under the finger before it is routed and the contest closes.
    queueMicrotask(() => {
      if (this.active.get(native.pointerId) !== entry || entry.downDispatched) return;
      entry.downDispatched = true;
      this.pointerRouter.route(event);
      this.gestureArena.close(event.pointer);
    });
    return event;
  }

  private listenOn(view: Window): void {
    if (this.windows.has(view)) return;
    this.windows.add(view);
    view.addEventListener('pointermove', this.onNative, true);
    view.addEventListener('pointerup', this.onNative, true);
    view.addEventListener('pointercancel', this.onNative, true);
  }

  private detach(): void {
    for (const view of this.windows) {
      view.removeEventListener('pointermove', this.onNative, true);
      view.removeEventListener('pointerup', this.onNative, true);
      view.removeEventListener('pointercancel', this.onNative, true);
    }
    this.windows.clear();
  }

  private readonly onNative = (native: Event): void => {
    const pointerEvent = native as PointerEvent;
    const entry = this.active.get(pointerEvent.pointerId);
    if (!entry) return;
    let kind: KitPointerEventKind;
    if (native.type === 'pointerup') kind = 'up';
    else if (native.type === 'pointercancel') kind = 'cancel';
    // A mouse released outside the module's window sends no pointerup: its next move has no button.
    else if (entry.pointerType === 'mouse' && pointerEvent.buttons === 0) kind = 'cancel';
    else kind = 'move';
    this.dispatch(this.makeEvent(kind, entry.pointer, pointerEvent), pointerEvent.pointerId);
  };

  private dispatch(event: KitPointerEvent, nativeId: number): void {
    const entry = this.active.get(nativeId);
    if (entry && !entry.downDispatched) {
      // A move or lift that overtook the down's routing (same task): route the down first.
      entry.downDispatched = true;
      this.pointerRouter.route(entry.down);
      this.gestureArena.close(event.pointer);
    }
    if (event.kind === 'up' || event.kind === 'cancel') this.active.delete(nativeId);
    this.pointerRouter.route(event);
    if (event.kind === 'up') this.gestureArena.sweep(event.pointer);
    else if (event.kind === 'cancel') this.gestureArena.sweepRejected(event.pointer);
  }

  private makeEvent(kind: KitPointerEventKind, pointer: number, native: PointerEvent): KitPointerEvent {
    return {
      kind,
      pointer,
      x: native.clientX,
      y: native.clientY,
      buttons: kind === 'up' || kind === 'cancel' ? 0 : native.buttons || (native.pointerType === 'mouse' ? 0 : 1),
      pointerType: native.pointerType || 'touch',
      timeStamp: native.timeStamp,
    };
  }
}
