import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { bridge } from '../../../bridge/bridge';
import type { BaseItemData } from '../../../common/BaseItemData';
import { FooterBlankItemData } from '../../../common/FooterBlankItemData';
import { type PageParamMap, tryParseDecimalInt64 } from '../../../common/utils/PageParams';
import { LumenAppBar } from '../../../common/widgets/LumenAppBar';
import { LoadStateItemData } from '../../../common/widgets/load_state/LoadStateItemData';
import { LoadStateRow, loadStateRowExtent } from '../../../common/widgets/load_state/LoadStateRow';
import { CommonScroller } from '../../../common/widgets/refresh/CommonScroller';
import { corvo } from '../../../corvo/corvo';
import { useScreenHeight, useScreenWidth } from '../../../platform/media/MediaQuery';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { useSelector } from '../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../platform/system_ui/SystemUiOverlay';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { LumenSystemUiOverlayStyle } from '../../../util/LumenSystemUiOverlayStyle';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { NuboSingleInkWell } from '../../../vexel_nubo_ui/ink_well/NuboSingleInkWell';
import { rowKeysByIdentity } from '../../../vexel_nubo_ui/list/rowKeysByIdentity';
import { VirtualRowList } from '../../../vexel_nubo_ui/list/VirtualRowList';
import { ItemDataCount } from '../model/ItemDataCount';
import { ItemDataQuestion } from '../model/ItemDataQuestion';
import { ItemDataTopInfo } from '../model/ItemDataTopInfo';
import { QuestionBoxViewModel } from '../viewmodel/QuestionBoxViewModel';
import { AnsweredQuestionCountView } from './AnsweredQuestionCountView';
import { QuestionBoxTitleText } from './QuestionBoxTitleText';
import { QuestionBoxTopView } from './QuestionBoxTopView';
import { QuestionCard } from './QuestionCard';

export interface QuestionBoxPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

const TAG = '_QuestionBoxPageState';
const PAGE_ID = 'T2_AnonymousQuestionBox';
const FOOTER_BLANK_HEIGHT = 64;
/** Room above a load row's spinner or failure view. */
const LOAD_STATE_TOP = 50;

function estimateRow(row: BaseItemData | undefined): number {
  if (row instanceof ItemDataTopInfo) return 250;
  if (row instanceof ItemDataCount) return 58;
  if (row instanceof ItemDataQuestion) return 130;
  if (row instanceof FooterBlankItemData) return FOOTER_BLANK_HEIGHT;
  if (row instanceof LoadStateItemData) return loadStateRowExtent(row, LOAD_STATE_TOP);
  return 0;
}

/** Keys for the rows: a row keeps its view (and its measured height) while it stays. */
const keyOfRow = rowKeysByIdentity();

/** The list: rebuilt when its rows change; the rows are built as they come into view. */
function BoxList({ state, vm }: { state: _QuestionBoxPageState; vm: QuestionBoxViewModel }) {
  const rows = useSelector(vm, (m) => m.getListData());
  // The cards show the visible range only to the signed-in user, who is known after the first rows.
  useSelector(vm, (m) => m.myUid);
  return (
    <CommonScroller
      onRefresh={async () => {
        await vm.loadQuestionBoxBaseInfo(state.context);
        await vm.loadAnsweredQuestions(state.context, true);
      }}
      onLoad={() => vm.loadAnsweredQuestions(state.context, false)}
      noMore={false}
      child={
        <VirtualRowList
          rows={rows}
          extentOf={estimateRow}
          keyOf={keyOfRow}
          renderRow={(list, index) => state._renderListItem(list, index)}
        />
      }
    />
  );
}

/** The colours of the packaged background, under any picture until it has come. */
const SKY = 'linear-gradient(165deg, #5B6CF0 0%, #7F73E8 45%, #3FB7C9 80%, #2EC6B5 100%)';

/** Layers 1 and 2: the box's picture under a half-black veil, rebuilt when the background changes. */
function BoxBackground({ vm }: { vm: QuestionBoxViewModel }) {
  const width = useScreenWidth();
  const height = useScreenHeight();
  const url = useSelector(vm, (m) => m.getBackgroundUrl());
  return (
    <>
      <div
        data-testid="question-box-page-bg"
        data-url={url}
        style={{ position: 'absolute', inset: 0, background: SKY }}
      >
        <NuboImage key={url} url={url} width={width} height={height} fit={BoxFit.cover} />
      </div>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }} />
    </>
  );
}

function BoxTitle({ vm }: { vm: QuestionBoxViewModel }) {
  const title = useSelector(vm, (m) => m.pageTitle);
  return <QuestionBoxTitleText text={title} />;
}

function WhiteBackButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ marginLeft: 6, borderRadius: '50%', overflow: 'hidden' }}>
      <NuboSingleInkWell testId="app-bar-back" onTap={onTap}>
        <div style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <NuboImage url="assets/images/icon_top_back_white.png" width={24} height={24} />
        </div>
      </NuboSingleInkWell>
    </div>
  );
}

/** State of QuestionBoxPage: the owner's uid from the route; owns the box's view model. */
export class _QuestionBoxPageState extends BasePageState<QuestionBoxPageProps> {
  readonly ownerUid: bigint;
  /**
   * Each card's view as built, with whether it showed the visible range (the one thing it reads from outside its
   * row, known once the signed-in user is): a page arriving renders the list again, and the cards already built
   * stay as they are instead of being built and logged again.
   */
  private readonly builtCards = new WeakMap<
    ItemDataQuestion,
    { readonly showVisibleRange: boolean; readonly view: ReactNode }
  >();

  constructor(params: PageParamMap | null | undefined) {
    super();
    // An absent or non-decimal uid reads as 0 (no user has it: an empty box).
    const raw = params?.ownerUid;
    this.ownerUid = typeof raw === 'string' ? (tryParseDecimalInt64(raw) ?? 0n) : 0n;
  }

  override initState(): void {
    this.injectViewModel(new QuestionBoxViewModel(this.ownerUid));
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (this.mounted) SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
    });
    super.initState();
  }

  private get vm(): QuestionBoxViewModel | null {
    return this.getViewModel(QuestionBoxViewModel);
  }

  override pageDidAppear(_extraParams: Readonly<Record<string, string>>): void {
    void this.vm?.initData(this.context);
    void bridge.pageTrackerBridge.markViewPage(PAGE_ID);
  }

  _renderAppBar(context: BuildContext, vm: QuestionBoxViewModel): ReactNode {
    return (
      <LumenAppBar
        height={44}
        brightness="light"
        backgroundColor="transparent"
        leading={<WhiteBackButton onTap={() => corvo.router.navigator(context)?.pop()} />}
        title={<BoxTitle vm={vm} />}
      />
    );
  }

  _renderContent(vm: QuestionBoxViewModel): ReactNode {
    return (
      <div style={{ flex: 1, minHeight: 0, marginTop: 10 }}>
        <BoxList state={this} vm={vm} />
      </div>
    );
  }

  _renderListItem(rows: readonly BaseItemData[], position: number): ReactNode {
    const row = rows[position];
    if (row instanceof ItemDataQuestion) {
      const showVisibleRange = row.commentInfo?.replyUid === this.vm?.myUid;
      const built = this.builtCards.get(row);
      if (built?.showVisibleRange === showVisibleRange) return built.view;
      corvo.log.i(TAG, `_renderListItem() position:${position}`);
      const view = <QuestionCard questionInfo={row} showVisibleRange={showVisibleRange} />;
      this.builtCards.set(row, { showVisibleRange, view });
      return view;
    }
    corvo.log.i(TAG, `_renderListItem() position:${position}`);
    if (row instanceof ItemDataTopInfo) return <QuestionBoxTopView boxInfo={row} />;
    if (row instanceof ItemDataCount) return <AnsweredQuestionCountView countInfo={row} />;
    if (row instanceof FooterBlankItemData) return <div style={{ width: '100%', height: FOOTER_BLANK_HEIGHT }} />;
    if (row instanceof LoadStateItemData) {
      // Over the box's darkened picture.
      return (
        <LoadStateRow
          row={row}
          topSpace={LOAD_STATE_TOP}
          onDark
          onRetry={() => void this.vm?.retryFailedLoads(this.context)}
          onLoadMore={() => void this.vm?.loadAnsweredQuestions(this.context, false)}
        />
      );
    }
    return <div />;
  }

  override build(context: BuildContext): ReactNode {
    const vm = this.vm;
    return this.rootProvider(
      <div
        data-testid="question-box-page"
        data-owner-uid={String(this.ownerUid)}
        style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
      >
        {vm && <BoxBackground vm={vm} />}
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          {vm && this._renderAppBar(context, vm)}
          {vm && this._renderContent(vm)}
        </div>
      </div>,
    );
  }
}

/** A user's question box: its name, guide and answered questions over the box's picture. */
export const QuestionBoxPage = createStatefulView<QuestionBoxPageProps>(
  (widget) => new _QuestionBoxPageState(widget.params),
  'QuestionBoxPage',
);
