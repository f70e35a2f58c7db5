import { showCustomLoading } from '../../../vexel_nubo_ui/loading/NuboLoading';
import type { KitContext } from '../../../vexel_nubo_ui/toast/KitContext';
import { Status } from './Status';
import { WidgetLoading2 } from './WidgetLoading2';

const SPINNER_SIZE = { width: 30, height: 30 } as const;

/** Where the app's title bar ends: the status-bar inset and the bar's 44. */
const BELOW_TITLE_BAR = 'calc(env(safe-area-inset-top, 0px) + 44px)';

export interface LumenLoadingOptions {
  /**
   * Leave the page's title bar out of the cover: its back button (and the host's back) can still leave the
   * page while the request waits, however long that is. Buttons of the bar that send keep their own guard.
   */
  readonly belowTitleBar?: boolean;
}

/**
 * The app's blocking progress overlay: its spinner, already turning, above `message`. Answers the dismissal of
 * this overlay only (`dismissLoading` takes away whichever is newest).
 */
export function lumenShowLoading(
  context: KitContext | null,
  message: string,
  options: LumenLoadingOptions = {},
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
    options.belowTitleBar ? { top: BELOW_TITLE_BAR } : {},
  );
}
