import type { ReactNode } from 'react';
import { LoadFailedRow } from '../../../../common/widgets/load_state/LoadFailedRow';
import { LoadFailedView } from '../../../../common/widgets/load_state/LoadFailedView';
import { LoadingView } from '../../../../common/widgets/load_state/LoadingView';
import type { MyGroupLoadStateItemData } from '../itemdata/MyGroupLoadStateItemData';

/** How high each load row is (the list cuts its rows to these heights). */
export function myGroupLoadStateExtent(row: MyGroupLoadStateItemData): number {
  if (row.kind === 'loading') return 200;
  if (row.kind === 'failed') return 420;
  return 50;
}

/** A load row of the group-chat list: the spinner, the failure with "刷新", or the failed next page. */
export function MyGroupLoadStateView({
  row,
  onRetry,
  onLoadMore,
}: {
  row: MyGroupLoadStateItemData;
  onRetry: () => void;
  onLoadMore: () => void;
}): ReactNode {
  if (row.kind === 'loading') return <LoadingView topSpace={125} />;
  if (row.kind === 'failed') return <LoadFailedView onRetry={onRetry} topSpace={125} />;
  return <LoadFailedRow onRetry={onLoadMore} />;
}
