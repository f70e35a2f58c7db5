import { isPrimaryPointer } from './isPrimaryPointer';
import type { PullTargets } from './PullTargets';
import type { RefreshScrollEngine } from './RefreshScrollEngine';

/**
 * Hands the drags that start on `handle` (outside `except`, whose lists take their own) to the list shown under
 * it; returns the call that stops. Taps stay the handle's own: only a press that turns into a vertical drag
 * captures the pointer.
 */
export function forwardPulls(handle: HTMLElement, targets: PullTargets, except: HTMLElement | null): () => void {
  let pressed: { id: number; engine: RefreshScrollEngine } | null = null;
  const onDown = (event: PointerEvent) => {
    if (!isPrimaryPointer(event) || (event.target instanceof Node && except?.contains(event.target))) return;
    const target = targets.shownUnder(handle);
    if (!target) return;
    pressed = { id: event.pointerId, engine: target.engine };
    target.engine.pointerDown(event.pointerId, event.clientX, event.clientY, event.timeStamp);
  };
  const onMove = (event: PointerEvent) => {
    if (pressed?.id !== event.pointerId) return;
    const { engine } = pressed;
    const wasDragging = engine.isDragging;
    if (engine.pointerMove(event.pointerId, event.clientX, event.clientY, event.timeStamp) && !wasDragging) {
      try {
        handle.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is gone already; its up or cancel follows.
      }
    }
  };
  const onEnd = (cancelled: boolean) => (event: PointerEvent) => {
    if (pressed?.id !== event.pointerId) return;
    pressed.engine.pointerUp(event.pointerId, event.timeStamp, cancelled);
    pressed = null;
  };
  const onUp = onEnd(false);
  const onCancel = onEnd(true);
  handle.addEventListener('pointerdown', onDown, { passive: true });
  handle.addEventListener('pointermove', onMove, { passive: true });
  handle.addEventListener('pointerup', onUp, { passive: true });
  handle.addEventListener('pointercancel', onCancel, { passive: true });
  return () => {
    handle.removeEventListener('pointerdown', onDown);
    handle.removeEventListener('pointermove', onMove);
    handle.removeEventListener('pointerup', onUp);
    handle.removeEventListener('pointercancel', onCancel);
  };
}
