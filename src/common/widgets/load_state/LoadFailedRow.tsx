import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { LOAD_FAILED_TEXT } from './LoadFailedView';

export interface LoadFailedRowProps {
  readonly onRetry: () => void;
  readonly text?: string;
  readonly testId?: string;
}

/** The last row of a list whose next page failed: the older rows stay, a tap on the row asks again. */
export function LoadFailedRow({ onRetry, text = LOAD_FAILED_TEXT, testId = 'load-failed-row' }: LoadFailedRowProps) {
  return (
    <NuboSingleGestureDetector onTap={onRetry}>
      <div
        data-testid={testId}
        role="button"
        data-load-state="failed"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: 50,
          fontSize: 13,
          color: '#999999',
        }}
      >
        {`${text}，点击重试`}
      </div>
    </NuboSingleGestureDetector>
  );
}
