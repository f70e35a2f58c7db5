/*
 * Stacks two absolutely positioned layers in a pill, with colours and fill width supplied by a
 * painter object built anew on each render. The fill comes second so that it lies over the
 * background.
 */
import type { ReactNode } from 'react';
import { HorizontalProgressViewPainter } from './HorizontalProgressViewPainter';
import { PROGRESS_PILL_CLASS, progressPillWidth } from './progressPill';

export interface HorizontalProgressViewProps {
  readonly bgColor: string;
  readonly completeColor: string;
  readonly currentProgress: number;
  /** 0 = as wide as the parent. */
  readonly width?: number;
}

/** A pill bar filled from the left to the exact progress. */
export function HorizontalProgressView({
  bgColor,
  completeColor,
  currentProgress,
  width = 0,
}: HorizontalProgressViewProps): ReactNode {
  // The painter clamps the width to 0–100 %, so 120 fills the bar, while data-progress keeps the
  // raw 120.
  const painter = new HorizontalProgressViewPainter(bgColor, completeColor, currentProgress);
  return (
    <div
      data-testid="vote-bar"
      data-kind="painter"
      data-progress={currentProgress}
      className={PROGRESS_PILL_CLASS}
      style={progressPillWidth(width)}
    >
      <div style={painter.backgroundStyle()} />
      <div style={painter.fillStyle()} />
    </div>
  );
}
