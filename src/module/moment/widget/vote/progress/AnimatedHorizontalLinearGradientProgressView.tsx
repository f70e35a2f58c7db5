/*
 * Passes the hook's running value to the still gradient bar on each render; halfway to a share of
 * 50 it gets 25, drawn as flex 25 against 75.
 */
import type { ReactNode } from 'react';
import { HorizontalLinearGradientProgressView } from './HorizontalLinearGradientProgressView';
import { useProgressAnimation } from './useProgressAnimation';

/** The gradient bar growing from 0 to its progress over one second. */
export function AnimatedHorizontalLinearGradientProgressView({
  completeColors,
  currentProgress,
}: {
  completeColors: readonly string[];
  currentProgress: number;
}): ReactNode {
  const progress = useProgressAnimation(currentProgress);
  return <HorizontalLinearGradientProgressView completeColors={completeColors} currentProgress={progress} />;
}
