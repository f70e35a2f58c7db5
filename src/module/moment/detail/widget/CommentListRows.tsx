import { memo, type ReactNode, useCallback, useContext, useEffect, useLayoutEffect } from 'react';
import type { IndexedScrollController } from '../../../../platform/scroll/IndexedScrollController';
import { PullRefreshScrollerContext } from '../../../../platform/scroll/PullRefreshView';
import { useVirtualRows } from '../../../../vexel_nubo_ui/list/useVirtualRows';
import { slotPropsOf, VirtualRowSlot } from '../../../../vexel_nubo_ui/list/VirtualRowSlot';
import { CommentDetail } from '../model/CommentDetail';

export interface CommentListRowsProps<T> {
  readonly items: readonly T[];
  readonly testId: string;
  /** Takes every mounted row by index, so a reply can be scrolled to before its row is seen. */
  readonly controller: IndexedScrollController;
  /** A first guess of a row's height before it is measured. */
  readonly estimateRow: (item: T | undefined) => number;
  readonly rowKey: (item: T | undefined, index: number) => string;
  readonly buildRow: (item: T | undefined) => ReactNode;
}

interface RowProps<T> {
  readonly item: T | undefined;
  readonly buildRow: (item: T | undefined) => ReactNode;
}

/**
 * One row's content, a comment followed by its thin divider, built again only
 * when its item or the owner's builder change: scrolling moves rows without
 * building them again.
 */
const CommentListRow = memo(function CommentListRow<T>({ item, buildRow }: RowProps<T>) {
  return (
    <>
      {buildRow(item)}
      {item instanceof CommentDetail && <div style={{ height: 1, margin: '0 15px', background: '#F2F2F2' }} />}
    </>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * The rows of a comment list (the post page's or a comment's sheet), mounted
 * near the viewport only and registered with the list controller by index;
 * each comment is followed by its thin divider.
 */
export function CommentListRows<T>({
  items,
  testId,
  controller,
  estimateRow,
  rowKey,
  buildRow,
}: CommentListRowsProps<T>): ReactNode {
  const getScroller = useContext(PullRefreshScrollerContext);
  const rows = useVirtualRows({
    count: items.length,
    estimateSize: (i) => estimateRow(items[i]),
    getItemKey: (i) => rowKey(items[i], i),
    rows: items,
    overscan: 4,
  });
  // One stable ref for every row: a new callback per render would measure every mounted row on each scroll frame.
  const { measureElement } = rows;
  const measure = useCallback(
    (element: HTMLElement | null) => {
      measureElement(element);
      if (element) controller.registerRow(Number(element.dataset.index), element);
    },
    [measureElement, controller],
  );
  const content = useCallback(
    (index: number) => <CommentListRow item={items[index]} buildRow={buildRow} />,
    [items, buildRow],
  );
  // After the commit: the scroller is this list's ancestor, whose element is set only after the rows' layout effects.
  useEffect(() => {
    const scroller = getScroller();
    return scroller ? controller.attachElement(scroller) : undefined;
  }, [controller, getScroller]);
  useLayoutEffect(() => {
    controller.setRowOffsetResolver((index) => {
      if (index < 0 || index >= items.length) return null;
      let top = 0;
      for (let i = 0; i < index; i++) top += estimateRow(items[i]);
      return top;
    });
  }, [controller, items, estimateRow]);
  return (
    <div
      data-testid={testId}
      data-count={items.length}
      style={{ position: 'relative', width: '100%', height: rows.totalSize }}
    >
      {rows.items.map((row) => (
        <VirtualRowSlot key={row.key as string} {...slotPropsOf(rows, row, measure)} content={content} />
      ))}
    </div>
  );
}
