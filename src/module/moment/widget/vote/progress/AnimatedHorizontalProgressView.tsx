import type { ReactNode } from 'react';
import { HorizontalProgressView } from './HorizontalProgressView';
import { useProgressAnimation } from './useProgressAnimation';

export const ANIMATED_FILL = '#DEF1EF';

/** The painter bar growing from 0 to its progress over one second. */
export function AnimatedHorizontalProgressView({
  bgColor,
  currentProgress,
}: {
  bgColor: string;
  currentProgress: number;
}): ReactNode {
  const progress = useProgressAnimation(currentProgress);
  return <HorizontalProgressView bgColor={bgColor} completeColor={ANIMATED_FILL} currentProgress={progress} />;
}
