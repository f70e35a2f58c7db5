import './progressPill.css';
import type { CSSProperties } from 'react';

export const PROGRESS_HEIGHT = 44;

/** The class of the pill every option bar is drawn in (see its stylesheet). */
export const PROGRESS_PILL_CLASS = 'vote-pill';

/** The pill's own inline style: its width when set (0 = as wide as the parent, the class's default). */
export function progressPillWidth(width: number): CSSProperties {
  return width === 0 ? {} : { width };
}
