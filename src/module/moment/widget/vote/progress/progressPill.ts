import type { CSSProperties } from 'react';

export const PROGRESS_HEIGHT = 44;

/** The pill every option bar is drawn in: 44 high, radius 22, a 0.5 border and shadow of #F0F0F0, clipped. */
export function progressPill(width: number): CSSProperties {
  return {
    position: 'relative',
    width: width === 0 ? '100%' : width,
    height: PROGRESS_HEIGHT,
    borderRadius: 22,
    overflow: 'hidden',
    boxSizing: 'border-box',
    border: '0.5px solid #F0F0F0',
    boxShadow: '0 0 0 0.5px #F0F0F0',
  };
}
