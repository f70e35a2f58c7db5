import type { ReactNode } from 'react';
import { HorizontalProgressViewPainter } from './HorizontalProgressViewPainter';
import { progressPill } from './progressPill';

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
  const painter = new HorizontalProgressViewPainter(bgColor, completeColor, currentProgress);
  return (
    <div data-testid="vote-bar" data-kind="painter" data-progress={currentProgress} style={progressPill(width)}>
      <div style={painter.backgroundStyle()} />
      <div style={painter.fillStyle()} />
    </div>
  );
}
