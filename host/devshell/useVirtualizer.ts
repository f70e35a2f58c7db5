/*
 * Ties virtual-core's Virtualizer to React: one instance is kept in state, gets fresh options on
 * each render, and asks for a new render through `onChange`.
 */
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/virtual-core';
import { useLayoutEffect, useReducer, useState } from 'react';

type ElementOptions<TItem extends Element> = Omit<
  VirtualizerOptions<HTMLDivElement, TItem, number>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
>;

/**
 * A virtualiser over a scrolling element: the component re-renders when the
 * range in view changes, and draws only `getVirtualItems()`.
 */
export function useVirtualizer<TItem extends Element>(
  options: ElementOptions<TItem>,
): Virtualizer<HTMLDivElement, TItem, number> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const resolved: VirtualizerOptions<HTMLDivElement, TItem, number> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    // Stands after the spread so that a caller's `onChange` cannot displace the re-render; it is
    // called from here instead.
    onChange: (instance, sync) => {
      rerender();
      options.onChange?.(instance, sync);
    },
  };
  const [virtualizer] = useState(() => new Virtualizer<HTMLDivElement, TItem, number>(resolved));
  virtualizer.setOptions(resolved);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  // Has no dependency list on purpose: it runs after every commit, so a scroll element that
  // appeared or changed is picked up.
  useLayoutEffect(() => virtualizer._willUpdate());
  return virtualizer;
}
