import type { ReactNode } from 'react';
import { PROGRESS_PILL_CLASS } from './progressPill';

/** The two flex factors of the gradient bar: the integer parts of the progress and of 100 less it. */
export function gradientFlex(progress: number): readonly [number, number] {
  return [Math.trunc(progress), Math.trunc(100 - progress)];
}

/** A gradient segment and a white one side by side, split by integer flex factors (33.3 % gives 33 against 66). */
export function HorizontalLinearGradientProgressView({
  completeColors,
  currentProgress,
}: {
  completeColors: readonly string[];
  currentProgress: number;
}): ReactNode {
  const [filled, empty] = gradientFlex(currentProgress);
  return (
    <div
      data-testid="vote-bar"
      data-kind="gradient"
      data-flex={`${filled}/${empty}`}
      className={`${PROGRESS_PILL_CLASS} vote-pill-gradient`}
    >
      <div
        style={{
          flex: `${filled} ${filled} 0px`,
          background: `linear-gradient(to right, ${completeColors.join(', ')})`,
        }}
      />
      <div style={{ flex: `${empty} ${empty} 0px`, background: '#FFFFFF' }} />
    </div>
  );
}
