/**
 * Which presses a detector takes: `deferToChild` only those on its content,
 * `opaque` and `translucent` every press inside its box (also on transparent parts).
 */
export type HitTestBehavior = 'deferToChild' | 'opaque' | 'translucent';
