import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { type PageParamMap, parseDecimalInt } from '../../../common/utils/PageParams';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import { useSelector } from '../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../platform/system_ui/SystemUiOverlay';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { LumenSystemUiOverlayStyle } from '../../../util/LumenSystemUiOverlayStyle';
import { AppUnderlineTabIndicator } from '../../../vexel_nubo_ui/tab/AppUnderlineTabIndicator';
import { KitTabBar } from '../../../vexel_nubo_ui/tab/KitTabBar';
import { SwipeTabPages } from '../../../vexel_nubo_ui/tab/SwipeTabPages';
import { FeedTabController } from '../../shared/widgets/FeedTabController';
import { MessageViewModel } from '../viewmodel/MessageViewModel';
import { FromMePage } from './message/FromMePage';
import { ToMeAnsweredPage } from './message/ToMeAnsweredPage';
import { ToMeNotAnsweredPage } from './message/ToMeNotAnsweredPage';
import { QuestionBoxAppBar } from './QuestionBoxAppBar';

const TABS = ['toMeNotAnswered', 'toMeAnswered', 'fromMe'] as const;
const LABELS = ['未答', '已答', '我发送'] as const;
const INDICATOR = new AppUnderlineTabIndicator({ borderSide: { color: 0xff00dac9, width: 3 }, indicatorWidth: 16 });

/** The tab the page opens on; an unknown tab, or one that is not text, opens the first. */
export function tabIndexOf(tab: unknown): number {
  const index = TABS.indexOf(tab as (typeof TABS)[number]);
  return Math.max(index, 0);
}

/** The two unread counts: "0" when missing; either one unreadable makes both 0 (with a console line). */
export function unreadCountsOf(params: PageParamMap | null | undefined): [toMeNotAnswered: number, fromMe: number] {
  const read = (key: string): number => {
    const value = params?.[key];
    if (value === undefined) return 0;
    if (typeof value !== 'string') throw new Error(`parameter "${key}" is not a text`);
    return parseDecimalInt(value, `parameter "${key}"`);
  };
  try {
    return [read('toMeNotAnsweredUnreadCount'), read('fromMeUnreadCount')];
  } catch (error) {
    // Unread counts only decorate the tabs: a bad one clears both instead of failing the page.
    console.error(errorText(error));
    return [0, 0];
  }
}

/** The first tab and the two red points as the page starts: a point shows when its count is not 0 and its tab is not the first. */
export function startOf(params: PageParamMap | null | undefined): {
  tab: number;
  toMeDot: boolean;
  fromMeDot: boolean;
} {
  const tab = tabIndexOf(params?.tab);
  const [toMe, fromMe] = unreadCountsOf(params);
  return { tab, toMeDot: toMe !== 0 && tab !== 0, fromMeDot: fromMe !== 0 && tab !== 2 };
}

function TabLabel({ text, dot }: { text: string; dot: boolean }) {
  return (
    <span style={{ position: 'relative', fontSize: 15 }}>
      {text}
      {dot && (
        <span
          data-testid="message-tab-dot"
          style={{
            position: 'absolute',
            top: -2,
            right: -9,
            width: 8,
            height: 8,
            borderRadius: 4,
            background: '#FF4D4F',
          }}
        />
      )}
    </span>
  );
}

function TabBar({ vm, controller }: { vm: MessageViewModel; controller: FeedTabController }) {
  const selected = controller.useIndex();
  const toMeDot = useSelector(vm, (m) => m.showToMeNotAnsweredRedpoint);
  const fromMeDot = useSelector(vm, (m) => m.showFromMeUnreadRedpoint);
  const dots = [toMeDot, false, fromMeDot];
  return (
    <div data-testid="message-tabs" data-selected={selected}>
      <KitTabBar
        tabs={LABELS.map((label, i) => <TabLabel key={label} text={label} dot={dots[i] === true} />)}
        selected={selected}
        onSelect={(index) => controller.animateTo(index)}
        indicator={INDICATOR}
        height={44}
      />
    </div>
  );
}

/** The three lists side by side; a sideways swipe slides to the next. Each is built when first shown (or swiped towards), then kept. */
function TabView({ controller, openTime }: { controller: FeedTabController; openTime: bigint }) {
  const pages = [
    { key: LABELS[0], build: () => <ToMeNotAnsweredPage initPullTime={openTime} /> },
    { key: LABELS[1], build: () => <ToMeAnsweredPage /> },
    { key: LABELS[2], build: () => <FromMePage initPullTime={openTime} /> },
  ];
  return <SwipeTabPages pages={pages} controller={controller} testId="message-pages" />;
}

/** State of QuestionBoxMessagePage: the opening time, the tab controller and the red points. */
export class _QuestionBoxMessagePageState extends BasePageState<QuestionBoxMessagePageProps> {
  /** µs since the epoch: the pull time of the first pages of "未答" and "我发送". */
  readonly _openTime: bigint = BigInt(Date.now()) * 1000n;
  readonly initialTabIndex: number;
  readonly _tabController: FeedTabController;
  private readonly dots: { toMeDot: boolean; fromMeDot: boolean };
  private unlisten: (() => void) | null = null;

  constructor(params: PageParamMap | null | undefined) {
    super();
    const start = startOf(params);
    this.initialTabIndex = start.tab;
    this.dots = start;
    this._tabController = new FeedTabController(3, start.tab);
  }

  private get vm(): MessageViewModel | null {
    return this.getViewModel(MessageViewModel);
  }

  override initState(): void {
    super.initState();
    const vm = new MessageViewModel(this.dots.toMeDot, this.dots.fromMeDot);
    this.injectViewModel(vm);
    const controller = this._tabController;
    let last = controller.index;
    this.unlisten = controller.subscribeIndex(() => {
      const index = controller.index;
      if (index === last) return;
      last = index;
      // A visited tab's point goes for good.
      if (index === 0 && vm.showToMeNotAnsweredRedpoint) vm.setShowToMeNotAnsweredRedpoint(false);
      if (index === 2 && vm.showFromMeUnreadRedpoint) vm.setShowFromMeUnreadRedpoint(false);
    });
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (this.mounted) SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
    });
  }

  override dispose(): void {
    this.unlisten?.();
    this._tabController.dispose();
    super.dispose();
  }

  _renderAppBar(context: BuildContext): ReactNode {
    return <QuestionBoxAppBar title="匿名小邮局" onBack={() => corvo.router.navigator(context)?.pop()} />;
  }

  override build(context: BuildContext): ReactNode {
    const vm = this.vm;
    return this.rootProvider(
      <div
        data-testid="question-box-message-page"
        data-initial-tab={this.initialTabIndex}
        data-start-dots={`${this.dots.toMeDot},${this.dots.fromMeDot}`}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
      >
        {this._renderAppBar(context)}
        {vm && <TabBar vm={vm} controller={this._tabController} />}
        <div style={{ flex: 1, minHeight: 0, background: '#F7F7F7' }}>
          <TabView controller={this._tabController} openTime={this._openTime} />
        </div>
      </div>,
    );
  }
}

export interface QuestionBoxMessagePageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** The question box's message centre: "未答", "已答" and "我发送". */
export const QuestionBoxMessagePage = createStatefulView<QuestionBoxMessagePageProps>(
  (widget) => new _QuestionBoxMessagePageState(widget.params),
  'QuestionBoxMessagePage',
);
