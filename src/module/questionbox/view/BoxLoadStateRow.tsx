import type { ReactNode } from 'react';
import { LoadFailedRow } from '../../../common/widgets/load_state/LoadFailedRow';
import { LoadFailedView } from '../../../common/widgets/load_state/LoadFailedView';
import { LoadingView } from '../../../common/widgets/load_state/LoadingView';
import type { ItemDataLoadState } from '../model/ItemDataLoadState';

/** How high each load row is first guessed, before it is measured. */
export function boxLoadStateExtent(row: ItemDataLoadState): number {
  if (row.kind === 'loading') return 150;
  if (row.kind === 'failed') return 290;
  return 50;
}

/**
 * A load row of the box home, over the box's darkened picture: the spinner, the failure with "刷新", or the
 * failed next page under the questions.
 */
export function BoxLoadStateRow({
  row,
  onRetry,
  onLoadMore,
}: {
  row: ItemDataLoadState;
  onRetry: () => void;
  onLoadMore: () => void;
}): ReactNode {
  if (row.kind === 'loading') return <LoadingView topSpace={60} />;
  if (row.kind === 'failed') return <LoadFailedView onRetry={onRetry} onDark topSpace={40} />;
  return <LoadFailedRow onRetry={onLoadMore} />;
}
