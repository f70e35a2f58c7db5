import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { LumenAppBar } from '../../../../common/widgets/LumenAppBar';
import { LumenFontWeight } from '../../../../common/widgets/LumenFontWeight';
import type { CorvoViewModel } from '../../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../../corvo/corvo';
import { useScreenWidth } from '../../../../platform/media/MediaQuery';
import { BoxFit } from '../../../../platform/painting/BoxFit';
import type { ProvidedType } from '../../../../platform/provider/ProviderEntry';
import { useSelector } from '../../../../platform/provider/useSelector';
import { forwardPulls } from '../../../../platform/scroll/forwardPulls';
import { type NestedScrollParent, NestedScrollParentContext } from '../../../../platform/scroll/NestedScrollParent';
import { NuboButton } from '../../../../vexel_nubo_ui/button/NuboButton';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import { AppUnderlineTabIndicator, type IndicatorLine } from '../../../../vexel_nubo_ui/tab/AppUnderlineTabIndicator';
import { SwipeTabPages } from '../../../../vexel_nubo_ui/tab/SwipeTabPages';
import type { FeedTabController } from '../../../shared/widgets/FeedTabController';
import { FeedHeaderCollapse } from './FeedHeaderCollapse';

export const BACK_ICON = 'assets/images/icon_top_back.png';
/** The expanded header, status bar included. */
export const HEADER_EXTENT = 206;
export const TOOLBAR_HEIGHT = 56;
export const TAB_BAR_HEIGHT = 45;

/** What the frame reads of a feed page's view model. */
export interface FeedFrameViewModel extends CorvoViewModel {
  headerCollapsed: boolean;
  setHeaderCollapsed(collapsed: boolean): void;
}

export interface FeedFrameTab {
  readonly label: string;
  /** Builds the tab's list; called once, when the tab is first shown. */
  readonly build: () => ReactNode;
}

export interface MomentFeedFrameProps<T extends FeedFrameViewModel> {
  readonly viewModelType: ProvidedType<T>;
  readonly viewModel: T;
  /** The page state's class name: the tag of the header's height lines. */
  readonly stateTag: string;
  readonly title: string;
  readonly headerImage: string;
  readonly headerIcon: string;
  readonly extraLines?: ReactNode;
  readonly tabs: readonly FeedFrameTab[];
  readonly tabController: FeedTabController;
  readonly onBack: () => void;
  /** A bar under the scrolling view that takes its own height (the school page's join bar). */
  readonly bottomBar?: ReactNode;
  /** Views over the bottom of the page (the publish pill). */
  readonly overlay?: ReactNode;
}

const INDICATOR = new AppUnderlineTabIndicator({ borderSide: { color: 0xff313131, width: 3 }, indicatorWidth: 10 });

/** The height of the status bar the page draws under (the top safe-area inset). */
function useStatusBarHeight(): [number, (element: HTMLDivElement | null) => void] {
  const [height, setHeight] = useState(0);
  const probe = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const h = probe.current?.getBoundingClientRect().height ?? 0;
    if (h !== height) setHeight(h);
  });
  return [height, (element) => (probe.current = element)];
}

function TabBar({ tabs, controller }: { tabs: readonly FeedFrameTab[]; controller: FeedTabController }) {
  const selected = controller.useIndex();
  const row = useRef<HTMLDivElement | null>(null);
  const [line, setLine] = useState<IndicatorLine | null>(null);
  useLayoutEffect(() => {
    const element = row.current;
    const tab = element?.children[selected] as HTMLElement | undefined;
    if (!element || !tab) return;
    const lines: IndicatorLine[] = [];
    INDICATOR.createBoxPainter().paint(
      { drawLine: (l) => lines.push(l) },
      { x: tab.offsetLeft, y: tab.offsetTop },
      { size: { width: tab.offsetWidth, height: tab.offsetHeight } },
    );
    setLine(lines[0] ?? null);
  }, [selected]);
  return (
    <div
      style={{
        position: 'relative',
        height: TAB_BAR_HEIGHT,
        background: '#fff',
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <div ref={row} role="tablist" style={{ display: 'flex', paddingLeft: 9, paddingBottom: 3, position: 'relative' }}>
        {tabs.map((tab, index) => (
          <div
            key={tab.label}
            role="tab"
            aria-selected={index === selected}
            data-testid={`feed-tab-${index}`}
            style={{ height: 35, boxSizing: 'border-box', padding: '9px 16px 0' }}
          >
            <NuboButton onTap={() => controller.animateTo(index)} color={0x00000000}>
              <span
                style={{
                  fontSize: 14,
                  lineHeight: '20px',
                  color: index === selected ? '#000' : '#AAAAAA',
                  fontWeight: index === selected ? LumenFontWeight.bold : 400,
                }}
              >
                {tab.label}
              </span>
            </NuboButton>
          </div>
        ))}
        {line && (
          <svg
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: '100%',
              height: '100%',
              overflow: 'visible',
              pointerEvents: 'none',
            }}
          >
            <line
              x1={line.x1}
              y1={line.y1}
              x2={line.x2}
              y2={line.y2}
              stroke={line.color}
              strokeWidth={line.strokeWidth}
              strokeLinecap={line.cap}
            />
          </svg>
        )}
      </div>
    </div>
  );
}

/**
 * The tab pages side by side; a sideways swipe slides to the next page. Each is built on first show, when swiped
 * towards, or in idle time once the page beside it has been drawn, and kept.
 */
function TabPages({ tabs, controller }: { tabs: readonly FeedFrameTab[]; controller: FeedTabController }) {
  const pages = tabs.map((tab) => ({ key: tab.label, build: tab.build }));
  return (
    <SwipeTabPages
      pages={pages}
      controller={controller}
      testId="feed-tab-pages"
      pageTestId={(index) => `feed-tab-page-${index}`}
      // The other list loads while the app is idle, so that a first swipe slides in its cards, not a spinner.
      buildBesideWhenIdle
    />
  );
}

function OverlayTitle<T extends FeedFrameViewModel>({
  type,
  title,
  statusBar,
  onBack,
  veil,
}: {
  type: ProvidedType<T>;
  title: string;
  statusBar: number;
  onBack: () => void;
  veil: RefObject<HTMLDivElement | null>;
}) {
  const collapsed = useSelector(type, (vm) => vm.headerCollapsed);
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: statusBar + TOOLBAR_HEIGHT,
        zIndex: 3,
        touchAction: 'pan-x',
      }}
    >
      {/* White behind the bar as the header goes under it: the last of the picture does not show in bits. */}
      <div
        ref={veil}
        data-testid="feed-title-veil"
        style={{ position: 'absolute', inset: 0, background: '#fff', opacity: 0, pointerEvents: 'none' }}
      />
      <LumenAppBar
        height={TOOLBAR_HEIGHT}
        brightness="dark"
        leading={
          <div style={{ paddingLeft: 15 }}>
            <NuboButton onTap={onBack} color={0x00000000} testId="feed-back">
              <NuboImage url={BACK_ICON} width={24} height={24} fit={BoxFit.contain} />
            </NuboButton>
          </div>
        }
        title={
          <span
            data-testid="feed-overlay-title"
            style={{
              fontSize: 16,
              lineHeight: 1.25,
              color: '#313131',
              fontWeight: LumenFontWeight.bold,
              maxWidth: 'calc(100% - 120px)',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {collapsed ? title : ''}
          </span>
        }
      />
    </div>
  );
}

/**
 * How white the title bar's backing is for the header's present extent: none
 * while the header is expanded (its picture shows through), growing over the
 * last toolbar's height of the collapse to all white once it is pinned.
 */
export function titleBarVeil(extent: number, pinned: number): number {
  return Math.min(1, Math.max(0, 1 - (extent - pinned) / TOOLBAR_HEIGHT));
}

const fillAbsolute: CSSProperties = { position: 'absolute', left: 0, right: 0 };

/**
 * The frame of the three feed pages: a collapsing header with a picture, an
 * icon and the title, a tab bar that stays pinned under the title bar, one
 * list per tab, the overlay title bar with the back button (the title shows
 * once the header has collapsed), and the page's own bottom views.
 *
 * The lists hand their scroll to the header first (a nested-scroll parent),
 * so the header collapses before a list moves and grows again only once the
 * list is back at its top. Collapsing only moves the header and the lists by
 * a transform; nothing is laid out again while it runs.
 */
export function MomentFeedFrame<T extends FeedFrameViewModel>(props: MomentFeedFrameProps<T>): ReactNode {
  const [statusBar, probe] = useStatusBarHeight();
  const screenWidth = useScreenWidth();
  const header = useRef<HTMLDivElement | null>(null);
  const body = useRef<HTMLDivElement | null>(null);
  const veil = useRef<HTMLDivElement | null>(null);
  const { viewModel, stateTag } = props;
  const collapse = useMemo(
    () =>
      new FeedHeaderCollapse((offset, extent, pinned) => {
        const transform = offset === 0 ? '' : `translate3d(0, ${-offset}px, 0)`;
        if (header.current) header.current.style.transform = transform;
        if (body.current) body.current.style.transform = transform;
        if (veil.current) veil.current.style.opacity = String(titleBarVeil(extent, pinned));
        corvo.log.v(stateTag, `height = ${extent}`);
        queueMicrotask(() => viewModel.setHeaderCollapsed(FeedHeaderCollapse.isCollapsed(extent, pinned)));
      }),
    [viewModel, stateTag],
  );
  collapse.setPinned(statusBar + TOOLBAR_HEIGHT + TAB_BAR_HEIGHT, HEADER_EXTENT);
  const parent: NestedScrollParent = collapse;
  const pinned = statusBar + TOOLBAR_HEIGHT + TAB_BAR_HEIGHT;
  // A drag on the header (or the title bar over it) moves the list on screen: it collapses the header, scrolls the
  // list, and pulled down refreshes it, as a drag on the list does. The lists take their own drags.
  const stage = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (!stage.current) return;
    return forwardPulls(stage.current, collapse.pullTargets, body.current);
  }, [collapse]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div
        ref={probe}
        style={{ position: 'absolute', height: 'env(safe-area-inset-top, 0px)', visibility: 'hidden' }}
      />
      <div ref={stage} style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div
          ref={header}
          data-testid="feed-header"
          style={{
            ...fillAbsolute,
            top: 0,
            height: HEADER_EXTENT,
            zIndex: 2,
            willChange: 'transform',
            // Vertical drags here are the lists' (forwardPulls), not the browser's.
            touchAction: 'pan-x',
          }}
        >
          <div style={{ position: 'relative', height: HEADER_EXTENT - 5 - TAB_BAR_HEIGHT, overflow: 'hidden' }}>
            <div style={{ position: 'absolute', inset: 0 }}>
              <NuboImage url={props.headerImage} width={screenWidth} height={HEADER_EXTENT - 50} fit={BoxFit.cover} />
            </div>
            <div
              style={{
                position: 'absolute',
                left: 25,
                right: 25,
                top: statusBar + TOOLBAR_HEIGHT,
                display: 'flex',
                alignItems: 'flex-start',
              }}
            >
              <div style={{ marginTop: 2, flex: 'none' }}>
                <NuboImage url={props.headerIcon} width={24} height={24} fit={BoxFit.contain} />
              </div>
              <div style={{ width: 10, flex: 'none' }} />
              <div style={{ minWidth: 0, flex: 1 }}>
                <div
                  data-testid="feed-header-title"
                  style={{
                    fontSize: 22,
                    lineHeight: 1.25,
                    color: '#222222',
                    fontWeight: LumenFontWeight.bold,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {props.title}
                </div>
                {props.extraLines}
              </div>
            </div>
          </div>
          <div style={{ height: 5, background: '#F7F8FB' }} />
          <TabBar tabs={props.tabs} controller={props.tabController} />
        </div>
        <div
          ref={body}
          style={{ ...fillAbsolute, top: HEADER_EXTENT, height: `calc(100% - ${pinned}px)`, willChange: 'transform' }}
        >
          <NestedScrollParentContext.Provider value={parent}>
            <TabPages tabs={props.tabs} controller={props.tabController} />
          </NestedScrollParentContext.Provider>
        </div>
        <OverlayTitle
          type={props.viewModelType}
          title={props.title}
          statusBar={statusBar}
          onBack={props.onBack}
          veil={veil}
        />
      </div>
      {props.bottomBar}
      {props.overlay}
    </div>
  );
}
