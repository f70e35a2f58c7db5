import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { afterNextPaint } from '../../platform/scheduler/afterNextPaint';
import { whenIdle } from '../../platform/scheduler/whenIdle';
import { usePageSwipe } from './usePageSwipe';

/** What the pages need of the tab controller that owns the selected index. */
export interface SwipeTabPagesController {
  /** The selected index, re-rendering on change. */
  useIndex(): number;
  /** Slides to a page (the tab bar follows). */
  animateTo(index: number): void;
  /** The pages came to rest on a page. */
  settleAt(index: number): void;
  /** Hands the controller a way to scroll the pages, or takes it back. */
  attach(scroller: ((index: number, animate: boolean) => void) | null): void;
}

/** One page: a stable key and how to build its content. */
export interface SwipeTabPage {
  key: string;
  build: () => ReactNode;
}

/**
 * Tab pages side by side; a sideways swipe slides to the next page. Each page
 * is built when first shown, or when a swipe starts next to it (so that it does
 * not slide in blank), then kept. With `buildBesideWhenIdle` the pages beside
 * the shown one are also built in the first idle moment after it has been drawn,
 * so that they have loaded their content when a first swipe slides them in.
 */
export function SwipeTabPages({
  pages,
  controller,
  testId,
  pageTestId,
  buildBesideWhenIdle = false,
}: {
  pages: readonly SwipeTabPage[];
  controller: SwipeTabPagesController;
  testId: string;
  pageTestId?: (index: number) => string;
  buildBesideWhenIdle?: boolean;
}) {
  const selected = controller.useIndex();
  const pager = useRef<HTMLDivElement | null>(null);
  const built = useRef(new Set<number>());
  built.current.add(selected);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const buildBeside = (page: number) => {
    const before = built.current.size;
    for (const neighbour of [page - 1, page + 1]) {
      if (neighbour >= 0 && neighbour < pages.length) built.current.add(neighbour);
    }
    if (built.current.size !== before) rebuild();
  };
  const buildBesideRef = useRef(buildBeside);
  buildBesideRef.current = buildBeside;
  usePageSwipe(pager, pages.length, (page) => controller.animateTo(page), buildBeside);
  useEffect(() => {
    if (!buildBesideWhenIdle) return;
    let cancelIdle: (() => void) | null = null;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) cancelIdle = whenIdle(() => buildBesideRef.current(selected));
    });
    return () => {
      live = false;
      cancelIdle?.();
    };
  }, [buildBesideWhenIdle, selected]);
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    controller.attach((index, animate) => {
      element.scrollTo({ left: index * element.clientWidth, behavior: animate ? 'smooth' : 'auto' });
    });
    const onScroll = () => {
      const width = element.clientWidth;
      if (width > 0) controller.settleAt(Math.round(element.scrollLeft / width));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      controller.attach(null);
    };
  }, [controller]);
  return (
    <div
      ref={pager}
      data-testid={testId}
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        // Sideways drags are the pages' own (usePageSwipe); vertical ones stay the lists'.
        touchAction: 'pan-y',
      }}
    >
      {pages.map((page, index) => (
        <div
          key={page.key}
          data-testid={pageTestId?.(index)}
          style={{ flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
        >
          {built.current.has(index) ? page.build() : null}
        </div>
      ))}
    </div>
  );
}
