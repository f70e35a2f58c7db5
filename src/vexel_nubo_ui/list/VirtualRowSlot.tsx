import type { VirtualItem } from '@tanstack/virtual-core';
import { memo, type ReactNode, useCallback } from 'react';
import { StaggeredRow } from './StaggeredRow';
import type { VirtualRows } from './useVirtualRows';

export interface VirtualRowSlotProps {
  readonly item: VirtualItem;
  readonly leaving: boolean;
  /** The ref of the row's box (it carries `data-index`): the list measures it. */
  readonly measure: (element: HTMLElement | null) => void;
  readonly distanceFromViewport: VirtualRows['distanceFromViewport'];
  readonly release: VirtualRows['release'];
  /** Builds the row's content; a new function renders every mounted row again. */
  readonly content: (index: number) => ReactNode;
}

/**
 * The box of one row of a lazily built list, placed at its offset, its content built when a frame has room (see
 * `StaggeredRow`). Rendered again only when its place, its size, its leaving or its content builder changes: a
 * scroll that moves the range of mounted rows renders the rows that came or went, not every one.
 */
export const VirtualRowSlot = memo(function VirtualRowSlot({
  item,
  leaving,
  measure,
  distanceFromViewport,
  release,
  content,
}: VirtualRowSlotProps) {
  const { index, key } = item;
  const priority = useCallback(() => distanceFromViewport(index), [distanceFromViewport, index]);
  const onLeave = useCallback(() => release(key), [release, key]);
  return (
    <div
      data-index={index}
      ref={measure}
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
    >
      <StaggeredRow extent={item.size} priority={priority} leaving={leaving} onLeave={onLeave}>
        {content(index)}
      </StaggeredRow>
    </div>
  );
}, sameSlot);

function sameSlot(a: VirtualRowSlotProps, b: VirtualRowSlotProps): boolean {
  return (
    a.item.index === b.item.index &&
    a.item.key === b.item.key &&
    a.item.start === b.item.start &&
    a.item.size === b.item.size &&
    a.leaving === b.leaving &&
    a.measure === b.measure &&
    a.distanceFromViewport === b.distanceFromViewport &&
    a.release === b.release &&
    a.content === b.content
  );
}
