import { showCustomLoading } from '../../../vexel_nubo_ui/loading/NuboLoading';
import type { KitContext } from '../../../vexel_nubo_ui/toast/KitContext';
import { Status } from './Status';
import { WidgetLoading2 } from './WidgetLoading2';

const SPINNER_SIZE = { width: 30, height: 30 } as const;

export interface LumenLoadingOptions {
  /**
   * The height of the page's title bar below the status bar: the overlay leaves that bar free, so that its back
   * button still leaves the page while the request waits. Absent: the whole page is covered.
   */
  readonly titleBarHeight?: number;
}

/**
 * The app's blocking progress overlay: its spinner, already turning, above `message`. Answers the dismissal of
 * this overlay only (`dismissLoading` takes away whichever is newest).
 */
export function lumenShowLoading(
  context: KitContext | null,
  message: string,
  { titleBarHeight }: LumenLoadingOptions = {},
): () => void {
  return showCustomLoading(
    context,
    message,
    () => (
      <div style={{ width: 100, display: 'flex', justifyContent: 'center' }}>
        <WidgetLoading2 status={Status.rotate} progress={1.0} size={SPINNER_SIZE} />
      </div>
    ),
    '#000000',
    0.7,
    titleBarHeight === undefined ? {} : { top: `calc(env(safe-area-inset-top, 0px) + ${titleBarHeight}px)` },
  );
}
