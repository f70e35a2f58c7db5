import { Status } from '../loading/Status';
import { WidgetLoading2 } from '../loading/WidgetLoading2';

const SPINNER_SIZE = { width: 30, height: 30 } as const;

export interface LoadingViewProps {
  /** Room above the spinner; absent: the spinner is centred in the space it is given. */
  readonly topSpace?: number;
  readonly testId?: string;
}

/** What a page or list shows while its first load is on its way: the app's looping spinner. */
export function LoadingView({ topSpace, testId = 'page-loading' }: LoadingViewProps) {
  return (
    <div
      data-testid={testId}
      role="status"
      data-load-state="pending"
      aria-label="加载中"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: topSpace === undefined ? 'center' : 'flex-start',
        width: '100%',
        height: topSpace === undefined ? '100%' : undefined,
        minHeight: topSpace === undefined ? 120 : undefined,
        paddingTop: topSpace,
        boxSizing: 'border-box',
      }}
    >
      <WidgetLoading2 status={Status.rotate} progress={1} size={SPINNER_SIZE} />
    </div>
  );
}
