import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { IndicatorState } from './IndicatorState';
import { isPrimaryPointer } from './isPrimaryPointer';
import { NestedScrollParentContext } from './NestedScrollParent';
import type { RefreshIndicator } from './RefreshIndicator';
import { RefreshScrollEngine } from './RefreshScrollEngine';
import { ScrollVelocity } from './ScrollVelocity';

export interface PullRefreshViewProps {
  readonly children?: ReactNode;
  readonly header?: RefreshIndicator | null;
  readonly footer?: RefreshIndicator | null;
  /**
   * How far above the content's end the footer shows (a CSS length), for content that ends in blank room kept
   * under controls floating over the list: the footer then shows above them, over that room, not beneath them.
   */
  readonly footerInset?: string;
  readonly onRefresh?: (() => Promise<unknown> | unknown) | null;
  readonly onLoad?: (() => Promise<unknown> | unknown) | null;
  readonly topBouncing?: boolean;
  readonly bottomBouncing?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const rootStyle: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  height: '100%',
  width: '100%',
  userSelect: 'none',
};
// Vertical pans are ours (pointer events); sideways pans stay the browser's for nested carousels.
const scrollerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  overflowAnchor: 'none',
  touchAction: 'pan-x',
  scrollbarWidth: 'none',
  willChange: 'scroll-position',
};
// As tall as the list, no taller: a short list's footer shows right under its rows.
const contentStyle: CSSProperties = { position: 'relative', willChange: 'transform' };

/**
 * The attribute of a view that shows a load of its list's own (its first load's spinner, a failure with its
 * retry; `data-load-state="pending"` or `"failed"`): a list showing one does not load its next page by itself.
 */
export const LIST_LOAD_STATE_ATTRIBUTE = 'data-load-state';
/** The attribute of a list row that keeps its place until a later frame builds it (the kit's staggered rows). */
export const LIST_ROW_WAITING_ATTRIBUTE = 'data-row-waiting';

function IndicatorSlot({
  state,
  indicator,
  side,
  inset,
}: {
  state: IndicatorState;
  indicator: RefreshIndicator;
  side: 'header' | 'footer';
  inset?: string | undefined;
}) {
  const { mode, pulled } = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    height: pulled,
    overflow: 'hidden',
    display: pulled > 0 ? 'flex' : 'none',
    alignItems: 'center',
    justifyContent: 'center',
    ...(side === 'header' ? { bottom: '100%' } : { top: inset ? `calc(100% - ${inset})` : '100%' }),
  };
  return (
    <div className={`refresh-${side}`} data-mode={mode} data-extent={pulled.toFixed(1)} style={style}>
      {indicator.build({
        mode,
        pulledExtent: pulled,
        triggerDistance: indicator.triggerDistance,
        indicatorExtent: indicator.extent,
        axisDirection: side === 'header' ? 'down' : 'up',
        float: indicator.float,
        infinite: indicator.infinite,
        hapticFeedback: indicator.hapticFeedback,
      })}
    </div>
  );
}

/** The scrolling element of the nearest pull-to-refresh container, for lists that mount only the rows in view. */
export const PullRefreshScrollerContext = createContext<() => HTMLElement | null>(() => null);

/**
 * The pull-to-refresh and load-more container: a vertical list that can be pulled
 * down at its top (header, `onRefresh`) and up at its end (footer, `onLoad`).
 */
export function PullRefreshView(props: PullRefreshViewProps) {
  const config = {
    header: props.header ?? null,
    footer: props.footer ?? null,
    onRefresh: props.onRefresh ?? null,
    onLoad: props.onLoad ?? null,
    topBouncing: props.topBouncing ?? true,
    bottomBouncing: props.bottomBouncing ?? true,
  };
  const engineRef = useRef<RefreshScrollEngine | null>(null);
  if (!engineRef.current) engineRef.current = new RefreshScrollEngine(config);
  const engine = engineRef.current;
  engine.setConfig(config);
  const nestedParent = useContext(NestedScrollParentContext);
  engine.nestedParent = nestedParent;
  // The lists below look their scroll box up in their own layout effects, which on the render that mounts this
  // view too run before the box is attached: once it is, a new getter makes them render again and find it, in
  // the same frame.
  const [attached, setAttached] = useState(false);
  const getScroller = useMemo(() => (attached ? () => scrollerRef.current : () => null), [attached]);
  useLayoutEffect(() => setAttached(true), []);
  const velocityRef = useRef<ScrollVelocity | null>(null);
  velocityRef.current ??= new ScrollVelocity();
  const velocity = velocityRef.current;
  const rootRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const root = rootRef.current;
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    if (!root || !scroller || !content) return;
    engine.attach({
      measure: () => ({
        scrollTop: scroller.scrollTop,
        contentHeight: content.offsetHeight,
        viewportHeight: scroller.clientHeight,
      }),
      setScrollTop: (value) => {
        scroller.scrollTop = value;
      },
      setShift: (value) => {
        content.style.transform = value === 0 ? '' : `translate3d(0, ${value}px, 0)`;
      },
      listState: () => {
        if (content.querySelector(`[${LIST_LOAD_STATE_ATTRIBUTE}]`)) return 'loadState';
        return content.querySelector(`[${LIST_ROW_WAITING_ATTRIBUTE}]`) ? 'building' : 'ready';
      },
    });
    // A list that changed height (rows came, the page was resized) may now be too short to be pulled up.
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(() => engine.checkUnfilled()) : null;
    resizes?.observe(content);
    resizes?.observe(scroller);
    const onDown = (event: PointerEvent) => {
      if (isPrimaryPointer(event)) engine.pointerDown(event.pointerId, event.clientX, event.clientY, event.timeStamp);
    };
    const onMove = (event: PointerEvent) => {
      const wasDragging = engine.isDragging;
      if (engine.pointerMove(event.pointerId, event.clientX, event.clientY, event.timeStamp) && !wasDragging) {
        // Capture only once it is a drag, so plain taps keep their own targets.
        try {
          root.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is gone already; its up or cancel follows.
        }
      }
    };
    const onUp = (event: PointerEvent) => engine.pointerUp(event.pointerId, event.timeStamp);
    const onCancel = (event: PointerEvent) => engine.pointerUp(event.pointerId, event.timeStamp, true);
    // A drag that ends over a row is not a tap on it.
    const onClick = (event: MouseEvent) => {
      if (!engine.dragged) return;
      engine.dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Scroll events come at most once per frame: the one read the velocity needs.
    const onScroll = () => velocity.onScroll(scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Under a collapsing header the wheel goes through the engine too, so the header collapses first.
    const onWheel = (event: WheelEvent) => {
      if (!engine.nestedParent || event.ctrlKey) return;
      event.preventDefault();
      engine.wheel(event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY);
    };
    scroller.addEventListener('wheel', onWheel, { passive: false });
    // Mouse drags must not select text or start native image drags.
    const onDragStart = (event: Event) => event.preventDefault();
    root.addEventListener('pointerdown', onDown, { passive: true });
    root.addEventListener('pointermove', onMove, { passive: true });
    root.addEventListener('pointerup', onUp, { passive: true });
    root.addEventListener('pointercancel', onCancel, { passive: true });
    root.addEventListener('click', onClick, true);
    root.addEventListener('dragstart', onDragStart);
    return () => {
      resizes?.disconnect();
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('wheel', onWheel);
      root.removeEventListener('pointerdown', onDown);
      root.removeEventListener('pointermove', onMove);
      root.removeEventListener('pointerup', onUp);
      root.removeEventListener('pointercancel', onCancel);
      root.removeEventListener('click', onClick, true);
      root.removeEventListener('dragstart', onDragStart);
    };
  }, [engine, velocity]);

  useEffect(() => () => engine.dispose(), [engine]);
  // Drags that start on the collapsing header above reach this list while it is the one on screen.
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root || !nestedParent?.pullTargets) return;
    return nestedParent.pullTargets.add({ element: root, engine });
  }, [engine, nestedParent]);
  // A footer that comes back (the owner has more pages again) under a short list loads at once.
  const canLoad = config.footer !== null && config.onLoad !== null;
  useEffect(() => {
    if (canLoad) engine.checkUnfilled();
  }, [engine, canLoad]);

  return (
    <div
      ref={rootRef}
      className={props.className ? `pull-refresh ${props.className}` : 'pull-refresh'}
      style={{ ...rootStyle, ...props.style }}
    >
      <div ref={scrollerRef} className="pull-refresh-scroller" style={scrollerStyle}>
        <div ref={contentRef} className="pull-refresh-content" style={contentStyle}>
          {config.header && <IndicatorSlot state={engine.top} indicator={config.header} side="header" />}
          <PullRefreshScrollerContext.Provider value={getScroller}>
            <ScrollVelocity.Context.Provider value={velocity}>{props.children}</ScrollVelocity.Context.Provider>
          </PullRefreshScrollerContext.Provider>
          {config.footer && (
            <IndicatorSlot state={engine.bottom} indicator={config.footer} side="footer" inset={props.footerInset} />
          )}
        </div>
      </div>
    </div>
  );
}
