/**
 * Whether any list is being dragged or flung right now, for work that can wait until it stops (the host's
 * verbose log lines): every host call made during a fling is a message to encode and an answer to read in the
 * frames the fling needs.
 */
export class ScrollActivity {
  private static readonly moving = new Set<object>();

  /** `owner` (a list's scroll engine) starts or stops moving its list. */
  static setMoving(owner: object, moving: boolean): void {
    if (moving) ScrollActivity.moving.add(owner);
    else ScrollActivity.moving.delete(owner);
  }

  static get isMoving(): boolean {
    return ScrollActivity.moving.size > 0;
  }
}
