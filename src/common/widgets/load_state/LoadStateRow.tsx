import type { ReactNode } from 'react';
import { LoadFailedRow } from './LoadFailedRow';
import { LoadFailedView } from './LoadFailedView';
import { LoadingView } from './LoadingView';
import type { LoadStateItemData } from './LoadStateItemData';

export interface LoadStateRowProps {
  readonly row: LoadStateItemData;
  /** A failed first load's "刷新". */
  readonly onRetry: () => void;
  /** The failed next page's row. */
  readonly onLoadMore: () => void;
  /** Room above the spinner and the failure view. */
  readonly topSpace: number;
  /** Light text over a dark or pictured page. */
  readonly onDark?: boolean;
}

/** How high a load row is, with `topSpace` above its spinner or failure view. */
export function loadStateRowExtent(row: LoadStateItemData, topSpace: number): number {
  if (row.kind === 'loading') return topSpace + 90;
  if (row.kind === 'failed') return topSpace + 270;
  return 50;
}

/** A load row of a list: the spinner, the failure with "刷新", or the failed next page. */
export function LoadStateRow({ row, onRetry, onLoadMore, topSpace, onDark = false }: LoadStateRowProps): ReactNode {
  if (row.kind === 'loading') return <LoadingView topSpace={topSpace} />;
  if (row.kind === 'failed') return <LoadFailedView onRetry={onRetry} onDark={onDark} topSpace={topSpace} />;
  return <LoadFailedRow onRetry={onLoadMore} />;
}
