/** The finger, or the mouse's main button, that may scroll a list (a second finger or another button may not). */
export function isPrimaryPointer(event: PointerEvent): boolean {
  return event.isPrimary && (event.pointerType !== 'mouse' || event.button === 0 || event.buttons === 1);
}
