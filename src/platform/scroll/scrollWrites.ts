/** Scrolling elements whose position was set by code other than their own scroll engine, since it last looked. */
const moved = new WeakSet<Element>();

/**
 * Notes that `element`'s scroll position was just set from outside its
 * engine (a list keeping its rows in place, a jump to a row): the engine
 * keeps the position it wrote last instead of reading it back every frame
 * (a read that lays the page out before it is ready), so it must be told.
 * Moves by the user's own scrolling arrive as scroll events instead.
 */
export function noteScrollWrite(element: Element): void {
  moved.add(element);
}

/** Whether `element` was moved from outside since the last call; clears the note. */
export function takeScrollWrite(element: Element): boolean {
  return moved.delete(element);
}
