import { type ReactNode, useRef } from 'react';
import { PullRefreshView } from '../../../platform/scroll/PullRefreshView';
import { LumenRefreshFooter } from './LumenRefreshFooter';
import { LumenRefreshHeader } from './LumenRefreshHeader';

export interface CommonScrollerProps {
  /** The list's rows. */
  readonly child: ReactNode;
  /** Reloads the first page; absent: no pull-to-refresh and no header. */
  readonly onRefresh?: (() => Promise<unknown>) | null;
  /** No further page: no load-more and no footer, whatever `onLoad` is. */
  readonly noMore?: boolean;
  readonly onLoad?: (() => Promise<unknown>) | null;
  /** The list ends in blank room under floating controls: the load-more footer shows this far above its end. */
  readonly footerInset?: string;
  readonly topBouncing?: boolean;
  readonly bottomBouncing?: boolean;
}

/**
 * The refresh and load-more list of every paged list. The owner rebuilds it when
 * its view model changes, passing the no-more-data flag as `noMore`.
 */
export function CommonScroller({
  child,
  onRefresh,
  noMore,
  onLoad,
  footerInset,
  topBouncing,
  bottomBouncing,
}: CommonScrollerProps) {
  // A new header and footer per build in intent; one instance each keeps their
  // link notifiers (and the spinners listening to them) stable across builds.
  const indicators = useRef<{ header: LumenRefreshHeader; footer: LumenRefreshFooter } | null>(null);
  if (!indicators.current) indicators.current = { header: new LumenRefreshHeader(), footer: new LumenRefreshFooter() };
  const loadMore = noMore !== true;
  return (
    <PullRefreshView
      header={onRefresh ? indicators.current.header : null}
      footer={loadMore ? indicators.current.footer : null}
      {...(footerInset === undefined ? {} : { footerInset })}
      onRefresh={onRefresh ?? null}
      onLoad={loadMore ? (onLoad ?? null) : null}
      topBouncing={topBouncing ?? true}
      bottomBouncing={bottomBouncing ?? true}
    >
      {child}
    </PullRefreshView>
  );
}
