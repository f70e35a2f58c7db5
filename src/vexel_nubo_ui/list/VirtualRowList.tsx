import { memo, type ReactNode, useCallback } from 'react';
import { useScrollVelocity } from '../../platform/scroll/ScrollVelocity';
import { ROW_HELD } from './RowMountQueue';
import { StaggeredRow } from './StaggeredRow';
import { useVirtualRows } from './useVirtualRows';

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

/** Rows outside the viewport still built while the list is flung fast. */
const HOLD_BEYOND_ROWS = 1;

interface MountedRowProps<T> {
  readonly rowKey: string;
  readonly index: number;
  /** Where the row starts in the list and its height as the list knows it. */
  readonly start: number;
  readonly size: number;
  readonly leaving: boolean;
  readonly rows: readonly T[];
  readonly renderRow: (rows: readonly T[], index: number) => ReactNode;
  readonly clip: number | null;
  readonly measureElement: (element: HTMLElement | null) => void;
  readonly distanceFromViewport: (index: number) => number;
  readonly release: (key: string) => void;
}

/**
 * A mounted row in its place. Every prop is a plain value or a function that
 * stays the same while the list scrolls, so a scroll that brings rows in or
 * takes them out renders only those rows: the others keep their place and
 * their height, and read their distance from the viewport when the mount
 * queue asks for it.
 */
const MountedRow = memo(function MountedRow<T>({
  rowKey,
  index,
  start,
  size,
  leaving,
  rows,
  renderRow,
  clip,
  measureElement,
  distanceFromViewport,
  release,
}: MountedRowProps<T>) {
  const velocity = useScrollVelocity();
  const priority = useCallback(() => {
    const distance = distanceFromViewport(index);
    // Flung past fast, a row beyond the next one waits: most of them are gone before the list slows down.
    return distance > HOLD_BEYOND_ROWS && velocity?.recommendDeferredLoading() === true ? ROW_HELD : distance;
  }, [distanceFromViewport, index, velocity]);
  const onLeave = useCallback(() => release(rowKey), [release, rowKey]);
  return (
    <div
      data-index={index}
      ref={measureElement}
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${start}px)` }}
    >
      <StaggeredRow extent={size} priority={priority} leaving={leaving} onLeave={onLeave}>
        <VirtualRow rows={rows} index={index} renderRow={renderRow} clip={clip} />
      </StaggeredRow>
    </div>
  );
}) as <T>(props: MountedRowProps<T>) => ReactNode;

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
  return (
    <div
      data-testid={testId}
      data-row-count={rows.length}
      style={{ position: 'relative', width: '100%', height: virtual.totalSize }}
    >
      {virtual.items.map((item) => (
        <MountedRow
          key={item.key as string}
          rowKey={item.key as string}
          index={item.index}
          start={item.start}
          size={item.size}
          leaving={virtual.isLeaving(item.key)}
          rows={rows}
          renderRow={renderRow}
          clip={clipToExtent ? extentOf(rows[item.index]) : null}
          measureElement={virtual.measureElement}
          distanceFromViewport={virtual.distanceFromViewport}
          release={virtual.release}
        />
      ))}
    </div>
  );
}
