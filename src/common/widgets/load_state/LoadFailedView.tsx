import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { LumenButton } from '../LumenButton';
import { NETWORK_UNAVAILABLE_IMAGE } from '../network_aware_wrapper/NetworkUnavailableWidget';

/** The app's own line for a load that did not come back. */
export const LOAD_FAILED_TEXT = '网络错误';

export interface LoadFailedViewProps {
  readonly onRetry: () => void;
  readonly text?: string;
  /** Room above the picture; absent: the view is centred in the space it is given. */
  readonly topSpace?: number;
  /** A smaller picture, for a failure inside part of a page (a tab, a sheet). */
  readonly compact?: boolean;
  /** Light text on a dark or pictured background. */
  readonly onDark?: boolean;
  readonly testId?: string;
}

/**
 * A failed first load in place of the content: the network picture, a line and "刷新", which loads again.
 * Never shown for an empty result: that keeps its own empty-state text.
 */
export function LoadFailedView({
  onRetry,
  text = LOAD_FAILED_TEXT,
  topSpace,
  compact = false,
  onDark = false,
  testId = 'load-failed',
}: LoadFailedViewProps) {
  const picture = compact ? 90 : 140;
  return (
    <div
      data-testid={testId}
      role="alert"
      data-load-state="failed"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: topSpace === undefined ? 'center' : 'flex-start',
        width: '100%',
        height: topSpace === undefined ? '100%' : undefined,
        minHeight: topSpace === undefined ? picture + 90 : undefined,
        paddingTop: topSpace,
        boxSizing: 'border-box',
      }}
    >
      <NuboImage url={NETWORK_UNAVAILABLE_IMAGE} width={picture} height={picture} />
      <div
        style={{
          marginTop: 15,
          padding: '0 24px',
          fontSize: 14,
          lineHeight: '20px',
          textAlign: 'center',
          color: onDark ? 'rgba(255,255,255,0.85)' : '#777777',
        }}
      >
        {text}
      </div>
      <div style={{ width: 100, height: 35, marginTop: 20, flex: 'none' }}>
        <LumenButton testId="load-retry" text="刷新" fontSize={14} radius={17.5} onTap={onRetry} />
      </div>
    </div>
  );
}
