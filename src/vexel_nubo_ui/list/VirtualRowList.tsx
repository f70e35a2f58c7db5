import { memo, type ReactNode, useCallback } from 'react';
import { useVirtualRows } from './useVirtualRows';
import { slotPropsOf, VirtualRowSlot } from './VirtualRowSlot';

export interface VirtualRowListProps<T> {
  readonly rows: readonly T[];
  /** A row's height as first guessed (and, with `clipToExtent`, its height). */
  readonly extentOf: (row: T | undefined) => number;
  readonly keyOf: (row: T | undefined, index: number) => string;
  readonly renderRow: (rows: readonly T[], index: number) => ReactNode;
  /** Each row is cut to its extent instead of taking the height its view measures. */
  readonly clipToExtent?: boolean;
  readonly overscan?: number;
  readonly testId?: string;
}

interface RowProps<T> {
  readonly rows: readonly T[];
  readonly index: number;
  readonly renderRow: (rows: readonly T[], index: number) => ReactNode;
  /** The height the row is cut to, or null. */
  readonly clip: number | null;
}

/**
 * One row's content, built again only when the rows, its place or the owner's
 * builder change: scrolling moves rows without building them again.
 */
const VirtualRow = memo(function VirtualRow<T>({ rows, index, renderRow, clip }: RowProps<T>) {
  if (clip === null) return renderRow(rows, index);
  return <div style={{ height: clip, overflow: 'hidden' }}>{renderRow(rows, index)}</div>;
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * The rows of a list inside the nearest pull-to-refresh container, built as
 * they come into view, a frame's worth at a time. The box carries the number
 * of rows as "data-row-count".
 */
export function VirtualRowList<T>({
  rows,
  extentOf,
  keyOf,
  renderRow,
  clipToExtent = false,
  overscan = 4,
  testId,
}: VirtualRowListProps<T>) {
  const virtual = useVirtualRows({
    count: rows.length,
    estimateSize: (i) => extentOf(rows[i]),
    getItemKey: (i) => keyOf(rows[i], i),
    rows,
    overscan,
  });
  const content = useCallback(
    (index: number) => (
      <VirtualRow rows={rows} index={index} renderRow={renderRow} clip={clipToExtent ? extentOf(rows[index]) : null} />
    ),
    [rows, renderRow, clipToExtent, extentOf],
  );
  return (
    <div
      data-testid={testId}
      data-row-count={rows.length}
      style={{ position: 'relative', width: '100%', height: virtual.totalSize }}
    >
      {virtual.items.map((item) => (
        <VirtualRowSlot key={item.key as string} {...slotPropsOf(virtual, item)} content={content} />
      ))}
    </div>
  );
}
