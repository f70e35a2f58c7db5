import type { ReactNode } from 'react';
import { LoadFailedView } from '../../../common/widgets/load_state/LoadFailedView';
import { LoadingView } from '../../../common/widgets/load_state/LoadingView';

/** Room above the spinner or the failure view: the tab's top shows it while the header is expanded. */
const TOP_SPACE = 40;

/**
 * What a feed list shows before its first page has come: the spinner while it is on its way, the failure view
 * with "刷新" when it failed. It sits inside the list's scroller, so pulling down asks again too.
 */
export function MomentListFirstLoad({ failed, onRetry }: { failed: boolean; onRetry: () => void }): ReactNode {
  return failed ? (
    <LoadFailedView compact topSpace={TOP_SPACE} onRetry={onRetry} />
  ) : (
    <LoadingView topSpace={TOP_SPACE} />
  );
}
