import { memo, type ReactNode, useCallback, useMemo } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { DeeplinkUtils } from '../../../common/deeplink/DeeplinkUtils';
import { LoadFailedRow } from '../../../common/widgets/load_state/LoadFailedRow';
import { CommonScroller } from '../../../common/widgets/refresh/CommonScroller';
import { BOTTOM_SAFE_AREA_INSET } from '../../../platform/media/MediaQuery';
import { useSelector } from '../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../platform/system_ui/SystemUiOverlay';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { LumenSystemUiOverlayStyle } from '../../../util/LumenSystemUiOverlayStyle';
import { useVirtualRows } from '../../../vexel_nubo_ui/list/useVirtualRows';
import { slotPropsOf, VirtualRowSlot } from '../../../vexel_nubo_ui/list/VirtualRowSlot';
import type { MomentCardModel } from '../moment_tab/model/MomentCardModel';
import { MomentCardNew } from '../widget/moment_card/MomentCardNew';
import { MomentCardStyle } from '../widget/moment_card/MomentCardStyle';
import { MomentListFirstLoad } from './MomentListFirstLoad';
import { MomentListViewModel } from './MomentListViewModel';

export interface MomentListPageProps {
  readonly listType: number;
  readonly location?: string | null;
  readonly topicId?: bigint | null;
  readonly schoolId?: bigint | null;
  readonly forceShowNickname?: boolean | null;
  readonly showAuthDialogWhenClickAvatar?: boolean | null;
  readonly bottomBlankHeight: number;
}

/** The picture preview's source number of each list type. */
export function momentListSource(listType: number): number {
  switch (listType) {
    case 3:
      return 8;
    case 4:
      return 7;
    case 5:
      return 6;
    case 7:
      return 10;
    case 8:
      return 9;
    default:
      return -1;
  }
}

/** Rows of the list: none while there are no cards, else the cards and the blank after them. */
export function momentListItemCount(cards: number): number {
  return cards === 0 ? 0 : cards + 1;
}

/** The post page's parameters for a card of this list. */
export function momentDetailParams(
  momentId: bigint | null | undefined,
  fromComment: boolean,
  showAuthDialogWhenClickAvatar: boolean,
): Record<string, string> {
  return {
    postId: String(momentId ?? 0n),
    isFromCommentClick: fromComment ? '1' : '0',
    popInputBox: '0',
    showAuthDialogWhenClickAvatar: showAuthDialogWhenClickAvatar ? '1' : '0',
  };
}

/** A first guess of a card's height from its text, before it is measured. */
function estimateCardHeight(card: MomentCardModel | undefined): number {
  const text = card?.momentInfo?.content ?? '';
  const lines = text === '' ? 0 : text.split('\n').reduce((n, line) => n + Math.max(1, Math.ceil(line.length / 18)), 0);
  return 10 + 46 + (lines > 0 ? 10 + lines * 22 : 0) + 50;
}

interface RowsProps {
  readonly listType: number;
  readonly forceShowNickname: boolean;
  readonly showAuthDialogWhenClickAvatar: boolean;
  readonly bottomBlankHeight: number;
  readonly context: BuildContext;
  /** Shown after the last card, above the blank room (the failure row of a next page). */
  readonly tail?: ReactNode;
}

/** The rows, bound to the list's cards: a card's new model (a like) draws its row again, and only it. */
const MomentRows = memo(function MomentRows(props: RowsProps) {
  const cards = useSelector(MomentListViewModel, (vm) => vm.momentCardList);
  const { bottomBlankHeight } = props;
  const count = momentListItemCount(cards.length);
  const rows = useVirtualRows({
    count,
    estimateSize: (i) => (i < cards.length ? estimateCardHeight(cards[i]) : bottomBlankHeight),
    // Keys by position and post: the same post twice in a list gives two rows.
    getItemKey: (i) => (i < cards.length ? `${i}:${cards[i]?.momentInfo?.momentId ?? ''}` : 'blank'),
    rows: cards,
    overscan: 4,
  });
  const { listType, forceShowNickname, showAuthDialogWhenClickAvatar, context, tail } = props;
  // One builder while nothing a card reads changes: a scroll renders only the rows that come or go.
  const content = useCallback(
    (index: number) =>
      index < cards.length ? (
        <MomentRow
          card={cards[index] as MomentCardModel}
          listType={listType}
          forceShowNickname={forceShowNickname}
          showAuthDialogWhenClickAvatar={showAuthDialogWhenClickAvatar}
          context={context}
        />
      ) : (
        <>
          {tail}
          {/* The page's bottom safe area comes on top: floating controls stand on it too. */}
          <div
            data-testid="moment-list-blank"
            style={{ width: '100%', height: `calc(${bottomBlankHeight}px + ${BOTTOM_SAFE_AREA_INSET})` }}
          />
        </>
      ),
    [cards, listType, forceShowNickname, showAuthDialogWhenClickAvatar, context, tail, bottomBlankHeight],
  );
  return (
    <div
      data-testid="moment-list"
      data-count={count}
      style={{ position: 'relative', width: '100%', height: rows.totalSize }}
    >
      {/* A page of cards arriving, or a fling into new rows, builds a card or two a frame. */}
      {rows.items.map((item) => (
        <VirtualRowSlot key={item.key as string} {...slotPropsOf(rows, item)} content={content} />
      ))}
    </div>
  );
});

/** One card row; scrolling moves rows without building them again. */
const MomentRow = memo(function MomentRow({
  card,
  listType,
  forceShowNickname,
  showAuthDialogWhenClickAvatar,
  context,
}: Omit<RowsProps, 'bottomBlankHeight' | 'tail'> & { card: MomentCardModel }) {
  const open = useCallback(
    (fromComment: boolean) =>
      void DeeplinkUtils.routerPushDeeplinkExtra(
        context,
        'momentDetail',
        momentDetailParams(card.momentInfo?.momentId, fromComment, showAuthDialogWhenClickAvatar),
      ),
    [card, context, showAuthDialogWhenClickAvatar],
  );
  return (
    <MomentCardNew
      momentCardInfo={card}
      style={MomentCardStyle.HOME}
      source={momentListSource(listType)}
      forceShowNickname={forceShowNickname}
      showAuthDialogWhenClickAvatar={showAuthDialogWhenClickAvatar}
      hasContentMargin
      autoPlayGif
      listSource={0}
      marginTop={10}
      needSpreadContentText
      showMoreSetting
      onCardClick={() => open(false)}
      onCommentClick={() => open(true)}
    />
  );
});

/**
 * The scroller bound to the view model's cards and load state, its no-more flag from `isFinished`. Until
 * the first page has come it holds the spinner or the failure view instead of the rows; a failed next page ends
 * the rows in a row that asks again (no load-more footer meanwhile, the row is the way to retry).
 */
function MomentListBody({ page, context }: { page: MomentListPageProps; context: BuildContext }): ReactNode {
  const vm = useSelector(MomentListViewModel, (v) => v);
  const hasCards = useSelector(MomentListViewModel, (v) => v.momentCardList.length > 0);
  const loadPhase = useSelector(MomentListViewModel, (v) => v.loadPhase);
  const isFinished = useSelector(MomentListViewModel, (v) => v.isFinished);
  const loadMoreFailed = useSelector(MomentListViewModel, (v) => v.loadMoreFailed);
  const filled = hasCards || loadPhase === 'loaded';
  const failedRow = useMemo(() => <LoadFailedRow onRetry={() => void vm.retryLoadMore()} />, [vm]);
  return (
    <CommonScroller
      onRefresh={() => vm.refreshMomentCardList(true)}
      noMore={isFinished || loadMoreFailed || !filled}
      onLoad={() => vm.refreshMomentCardList(false)}
      // The spinner shows above the blank room at the list's end, which the publish pill floats over.
      footerInset={`(${page.bottomBlankHeight}px + ${BOTTOM_SAFE_AREA_INSET})`}
      child={
        filled ? (
          <MomentRows
            listType={page.listType}
            forceShowNickname={page.forceShowNickname ?? false}
            showAuthDialogWhenClickAvatar={page.showAuthDialogWhenClickAvatar ?? false}
            bottomBlankHeight={page.bottomBlankHeight}
            context={context}
            tail={loadMoreFailed ? failedRow : null}
          />
        ) : (
          <MomentListFirstLoad failed={loadPhase === 'failed'} onRetry={() => void vm.retry()} />
        )
      }
    />
  );
}

export class _MomentListPageState extends BasePageState<MomentListPageProps> {
  override initState(): void {
    const w = this.widget;
    const vm = MomentListViewModel.make(w.listType, w.location, w.schoolId, w.topicId);
    vm.context = this.context;
    this.injectViewModel(vm);
    SchedulerBinding.instance.addPostFrameCallback(() =>
      SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark()),
    );
    super.initState();
    void vm.refreshMomentCardList(true);
  }

  build(context: BuildContext): ReactNode {
    return this.rootProvider(
      <div style={{ background: '#fff', paddingTop: 10, height: '100%', boxSizing: 'border-box' }}>
        <MomentListBody page={this.widget} context={context} />
      </div>,
    );
  }
}

/** The scrolling list of moment cards that the feed pages embed, one per tab. */
export const MomentListPage = createStatefulView<MomentListPageProps>(
  () => new _MomentListPageState(),
  'MomentListPage',
);
