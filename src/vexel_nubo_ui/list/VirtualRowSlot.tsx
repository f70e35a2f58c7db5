import type { VirtualItem } from '@tanstack/virtual-core';
import { memo, type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import { useScrollVelocity } from '../../platform/scroll/ScrollVelocity';
import { ROW_HELD } from './RowMountQueue';
import { StaggeredRow } from './StaggeredRow';
import type { VirtualRows } from './useVirtualRows';

/** Rows outside the viewport still built while the list is flung fast. */
const HOLD_BEYOND_ROWS = 1;

export interface VirtualRowSlotProps {
  readonly rowKey: string;
  readonly index: number;
  /** Where the row starts in the list and its height as the list knows it. */
  readonly start: number;
  readonly size: number;
  readonly leaving: boolean;
  /** Builds the row's content; a new function renders every mounted row again. */
  readonly content: (index: number) => ReactNode;
  /** The ref of the row's box (it carries `data-index`): the list measures it. */
  readonly measureElement: (element: HTMLElement | null) => void;
  readonly distanceFromViewport: (index: number) => number;
  readonly release: (key: string) => void;
  readonly measureBuilt: (element: HTMLElement, mounted: boolean) => void;
}

/**
 * A mounted row of a lazily built list in its place, its content built when a
 * frame has room (see `StaggeredRow`). Every prop is a plain value or a
 * function that stays the same while the list scrolls, so a scroll that brings
 * rows in or takes them out renders only those rows: the others keep their
 * place and their height, and read their distance from the viewport when the
 * mount queue asks for it.
 */
export const VirtualRowSlot = memo(function VirtualRowSlot({
  rowKey,
  index,
  start,
  size,
  leaving,
  content,
  measureElement,
  distanceFromViewport,
  release,
  measureBuilt,
}: VirtualRowSlotProps) {
  const velocity = useScrollVelocity();
  const priority = useCallback(() => {
    const distance = distanceFromViewport(index);
    // Flung past fast, a row beyond the next one waits: most of them are gone before the list slows down.
    return distance > HOLD_BEYOND_ROWS && velocity?.recommendDeferredLoading() === true ? ROW_HELD : distance;
  }, [distanceFromViewport, index, velocity]);
  const onLeave = useCallback(() => release(rowKey), [release, rowKey]);
  const box = useRef<HTMLDivElement | null>(null);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      box.current = element;
      measureElement(element);
    },
    [measureElement],
  );
  // The row's content is measured in the commit that builds it. Built as the row mounts, it is measured once
  // the box is attached: after the content's own effects.
  const builtAtMount = useRef(false);
  const onBuilt = useCallback(
    (mounted: boolean) => {
      if (mounted) builtAtMount.current = true;
      else if (box.current) measureBuilt(box.current, false);
    },
    [measureBuilt],
  );
  useLayoutEffect(() => {
    if (builtAtMount.current && box.current) measureBuilt(box.current, true);
    builtAtMount.current = false;
  }, [measureBuilt]);
  // Layout and style containment isolate the row: what changes inside it (a picture that arrives, a part built
  // later) is laid out and prepainted within it, and the list's scrolling does not walk into it. No paint
  // containment: that would clip what a row draws beyond its box.
  return (
    <div
      data-index={index}
      ref={ref}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        transform: `translateY(${start}px)`,
        contain: 'layout style',
      }}
    >
      <StaggeredRow extent={size} priority={priority} leaving={leaving} onLeave={onLeave} onBuilt={onBuilt}>
        {content(index)}
      </StaggeredRow>
    </div>
  );
});

/** The slot of `item` among `rows`, measured by `measureElement` (the rows' own, unless the list wraps it). */
export function slotPropsOf(
  rows: VirtualRows,
  item: VirtualItem,
  measureElement: (element: HTMLElement | null) => void = rows.measureElement,
): Omit<VirtualRowSlotProps, 'content'> {
  return {
    rowKey: item.key as string,
    index: item.index,
    start: item.start,
    size: item.size,
    leaving: rows.isLeaving(item.key),
    measureElement,
    distanceFromViewport: rows.distanceFromViewport,
    release: rows.release,
    measureBuilt: rows.measureBuilt,
  };
}
