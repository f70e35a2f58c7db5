import { LOAD_FAILED_TEXT } from '../../../../common/widgets/load_state/LoadFailedView';
import { Status } from '../../../../common/widgets/loading/Status';
import { WidgetLoading2 } from '../../../../common/widgets/loading/WidgetLoading2';

const SPINNER = { width: 16, height: 16 } as const;

export interface SettingRowLoadStateProps {
  /** 'loading': a small spinner; 'failed': the line that says so, whose row's tap asks again. */
  readonly phase: 'loading' | 'failed';
  /** The test ids are this followed by "-loading" or "-failed". */
  readonly testId: string;
}

/** The end of a setting row whose value has not come: still on its way, or failed. */
export function SettingRowLoadState({ phase, testId }: SettingRowLoadStateProps) {
  if (phase === 'loading') {
    return (
      <span data-testid={`${testId}-loading`} role="status" aria-label="加载中" style={{ display: 'flex' }}>
        <WidgetLoading2 status={Status.rotate} progress={1} size={SPINNER} />
      </span>
    );
  }
  return (
    <span
      data-testid={`${testId}-failed`}
      role="alert"
      style={{ fontSize: 14, color: '#999999', whiteSpace: 'nowrap' }}
    >
      {`${LOAD_FAILED_TEXT}，点击重试`}
    </span>
  );
}
