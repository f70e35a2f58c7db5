import { memo, type ReactNode, useCallback, useContext, useLayoutEffect } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { bridge } from '../../../bridge/bridge';
import { type PageParamMap, PageParams } from '../../../common/utils/PageParams';
import { LumenAppBar } from '../../../common/widgets/LumenAppBar';
import { NetworkAwareWrapper } from '../../../common/widgets/network_aware_wrapper/NetworkAwareWrapper';
import { NetworkUnavailableWidget } from '../../../common/widgets/network_aware_wrapper/NetworkUnavailableWidget';
import { CommonScroller } from '../../../common/widgets/refresh/CommonScroller';
import { corvo } from '../../../corvo/corvo';
import { AssetsImages } from '../../../generated/assets/AssetsImages';
import { MediaQuery } from '../../../platform/media/MediaQuery';
import { useWatch } from '../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { IndexedScrollController } from '../../../platform/scroll/IndexedScrollController';
import { PullRefreshScrollerContext } from '../../../platform/scroll/PullRefreshView';
import { SystemUiOverlay } from '../../../platform/system_ui/SystemUiOverlay';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { LumenSystemUiOverlayStyle } from '../../../util/LumenSystemUiOverlayStyle';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { NuboSingleInkWell } from '../../../vexel_nubo_ui/ink_well/NuboSingleInkWell';
import { useVirtualRows } from '../../../vexel_nubo_ui/list/useVirtualRows';
import { MomentCardModel } from '../moment_tab/model/MomentCardModel';
import { MomentUtil } from '../moment_tab/util/MomentUtil';
import { MomentCardNew } from '../widget/moment_card/MomentCardNew';
import { MomentCardStyle } from '../widget/moment_card/MomentCardStyle';
import { MomentDetailViewModel } from './MomentDetailViewModel';
import { CommentDetail } from './model/CommentDetail';
import {
  CommentDividerState,
  CommentEmptyState,
  CommentLastState,
  DeletedState,
  HotCommentDividerState,
  NetErrorState,
} from './model/DetailRowMarkers';
import type { MomentDetailItem } from './model/MomentDetailModel';
import { MomentDeletedWidget } from './widget/MomentDeletedWidget';
import { MomentDetailCommentEmptyWidget } from './widget/MomentDetailCommentEmptyWidget';
import { MomentDetailCommentWidget } from './widget/MomentDetailCommentWidget';
import { MomentDetailDividerWidget } from './widget/MomentDetailDividerWidget';
import { MomentDetailLastWidget } from './widget/MomentDetailLastWidget';
import { MomentHotDetailDividerWidget } from './widget/MomentHotDetailDividerWidget';

export const DISMISS_DETAIL_SETTING_OVERLAY = 'vexel://bridge/moment/dismissDetailSettingOverlay';
const PAGE_ID = 'T2_BroadcastDetails';

export interface MomentDetailPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** A first guess of a row's height before it is measured. */
function estimateRow(item: MomentDetailItem | undefined): number {
  if (item instanceof MomentCardModel) {
    const text = item.momentInfo?.content ?? '';
    return 46 + 20 + Math.ceil(text.length / 20) * 22 + 50;
  }
  if (item instanceof CommentDetail) return 90 + Math.ceil((item.content ?? '').length / 18) * 18;
  if (typeof item === 'number') return 38;
  if (item instanceof CommentDividerState) return 5;
  if (item instanceof HotCommentDividerState) return 50;
  if (item instanceof CommentLastState) return 44;
  if (item instanceof CommentEmptyState) return 297;
  return 400;
}

function rowKey(item: MomentDetailItem | undefined, index: number): string {
  if (item instanceof CommentDetail) return `c${item.isHotComment ? 'h' : 'n'}${item.commentId ?? index}`;
  if (item instanceof MomentCardModel) return 'card';
  if (typeof item === 'number') return 'title';
  return `${(item as object | undefined)?.constructor.name ?? 'row'}:${index}`;
}

interface RowsProps {
  readonly items: readonly MomentDetailItem[];
  readonly state: MomentDetailState;
  readonly context: BuildContext;
}

/** The rows of the page, mounted near the viewport only and registered with the list controller by index. */
const DetailRows = memo(function DetailRows({ items, state, context }: RowsProps) {
  const getScroller = useContext(PullRefreshScrollerContext);
  const controller = state.scrollController;
  const rows = useVirtualRows({
    count: items.length,
    estimateSize: (i) => estimateRow(items[i]),
    getItemKey: (i) => rowKey(items[i], i),
    overscan: 4,
  });
  // One stable ref for every row: a new callback per render would measure every mounted row on each scroll frame.
  const { measureElement } = rows;
  const measure = useCallback(
    (element: HTMLElement | null) => {
      measureElement(element);
      if (element) controller.registerRow(Number(element.dataset.index), element);
    },
    [measureElement, controller],
  );
  useLayoutEffect(() => {
    const scroller = getScroller();
    return scroller ? controller.attachElement(scroller) : undefined;
  }, [controller, getScroller]);
  useLayoutEffect(() => {
    controller.setRowOffsetResolver((index) => {
      if (index < 0 || index >= items.length) return null;
      let top = 0;
      for (let i = 0; i < index; i++) top += estimateRow(items[i]);
      return top;
    });
  }, [controller, items]);
  return (
    <div
      data-testid="detail-list"
      data-count={items.length}
      style={{ position: 'relative', width: '100%', height: rows.totalSize }}
    >
      {rows.items.map((row) => {
        const item = items[row.index];
        return (
          <div
            key={row.key as string}
            data-index={row.index}
            ref={measure}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
          >
            {state.buildRow(item, context)}
            {item instanceof CommentDetail && <div style={{ height: 1, margin: '0 15px', background: '#F2F2F2' }} />}
          </div>
        );
      })}
    </div>
  );
});

/** The list bound to the view model: rebuilt when it notifies. */
function DetailList({ state, context }: { state: MomentDetailState; context: BuildContext }): ReactNode {
  const vm = useWatch(MomentDetailViewModel);
  const items = vm.getItems();
  return (
    <CommonScroller
      onRefresh={() => vm.reLoad(state.postId)}
      noMore={!state.hasMoreData()}
      onLoad={() => vm.getNormalCommentList(state.postId, { refreshWhenFinish: true })}
      child={<DetailRows items={[...items]} state={state} context={context} />}
    />
  );
}

/** State of the post page: its view model, the list controller and the rows. */
export class MomentDetailState extends BasePageState<MomentDetailPageProps> {
  static readonly TAG = 'MomentDetailState';
  readonly postId: bigint;
  readonly isFromCommentClick: boolean;
  popInputBox: boolean;
  readonly showAuthDialogWhenClickAvatar: boolean;
  readonly commentId: bigint;
  readonly priorCommentId: bigint;
  readonly scrollController = new IndexedScrollController();
  declare viewModel: MomentDetailViewModel;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    this.postId = p.int64('postId');
    this.isFromCommentClick = p.flag('isFromCommentClick');
    this.popInputBox = p.flag('popInputBox');
    this.showAuthDialogWhenClickAvatar = p.flag('showAuthDialogWhenClickAvatar');
    this.commentId = p.int64('commentId');
    this.priorCommentId = p.int64('priorCommentId');
  }

  override initState(): void {
    this.viewModel = new MomentDetailViewModel(this.context, this.scrollController);
    this.injectViewModel(this.viewModel);
    super.initState();
    this.viewModel.isLoading = true;
    void this.viewModel.setMomentInfoAndCommentNum(this.postId);
    SchedulerBinding.instance.addPostFrameCallback(() =>
      SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark()),
    );
  }

  override pageDidAppear(_extraParams: Readonly<Record<string, string>>): void {
    void bridge.pageTrackerBridge.markViewPage(PAGE_ID);
  }

  override dispose(): void {
    this.scrollController.dispose();
    super.dispose();
  }

  /** More normal comments can be asked: fewer held than the post's count and the last page was full. */
  hasMoreData(): boolean {
    const model = this.viewModel.model;
    const count = model.cardModel?.momentInfo?.commentCount ?? 0;
    return model.comments.length < count && !model.commentNoMore;
  }

  /** Clears the reply target; the input bar that holds it comes later, so only the page redraws. */
  private _resetCommentState = (): void => {
    this.setState();
  };

  private onPointerDown = (x: number, y: number): void => {
    corvo.log.v(MomentDetailState.TAG, 'onPointerDown() URI_MOMENT_DISMISS_DETAIL_COMMENT_SETTING_OVERYLAY');
    corvo.broadcaster.send(DISMISS_DETAIL_SETTING_OVERLAY, {
      data_dismiss_setting_tap_position_x: x,
      data_dismiss_setting_tap_position_y: y,
    });
  };

  buildRow(item: MomentDetailItem | undefined, context: BuildContext): ReactNode {
    const vm = this.viewModel;
    if (typeof item === 'number') {
      return (
        <div
          data-testid="comment-title"
          style={{ padding: '12px 0 4px 16px', fontSize: 14, fontWeight: 700, color: '#222222' }}
        >
          {`评论 ${MomentUtil.transferMomentNumber(item)}`}
        </div>
      );
    }
    if (item instanceof MomentCardModel) {
      return (
        <MomentCardNew
          momentCardInfo={item}
          style={MomentCardStyle.DETAIL}
          source={1}
          showAuthDialogWhenClickAvatar={this.showAuthDialogWhenClickAvatar}
          onCardClick={this._resetCommentState}
          // The comment input bar comes later; until then the comment button and the keyboard do nothing.
          onCommentClick={() => {}}
          hideKeyBoard={() => {}}
        />
      );
    }
    if (item instanceof CommentDetail) {
      return (
        <MomentDetailCommentWidget
          commentDetail={item}
          context={context}
          showAuthDialogWhenClickAvatar={this.showAuthDialogWhenClickAvatar}
          // Replies and likes come with the input bar and the comment actions.
          onClick={async () => true}
          onLikeCommentClick={async () => true}
        />
      );
    }
    if (item instanceof NetErrorState) {
      return (
        <NetworkUnavailableWidget topSpace={125} bottomSpace={189} onRefresh={() => void vm.reLoad(this.postId)} />
      );
    }
    if (item instanceof DeletedState) return <MomentDeletedWidget />;
    if (item instanceof HotCommentDividerState) {
      return (
        <MomentHotDetailDividerWidget
          onTap={() => void vm.getHotCommentList(this.postId, { fetchAll: true, refreshWhenFinish: true })}
        />
      );
    }
    if (item instanceof CommentDividerState) return <MomentDetailDividerWidget />;
    if (item instanceof CommentEmptyState) return <MomentDetailCommentEmptyWidget />;
    if (item instanceof CommentLastState) return <MomentDetailLastWidget />;
    return <div />;
  }

  override build(context: BuildContext): ReactNode {
    const width = MediaQuery.screenWidth > 0 ? MediaQuery.screenWidth : 400;
    return this.rootProvider(
      <div
        data-testid="moment-detail-page"
        data-post-id={String(this.postId)}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
        onPointerDownCapture={(event) => this.onPointerDown(event.clientX, event.clientY)}
      >
        <LumenAppBar
          height={44}
          brightness="light"
          backgroundColor={0xffffffff}
          leading={
            <NuboSingleInkWell testId="moment-detail-back" onTap={() => corvo.router.navigator(context)?.pop()}>
              <div style={{ padding: '10px 12px', display: 'flex' }}>
                <NuboImage url={AssetsImages.iconTopBackPng} width={24} height={24} />
              </div>
            </NuboSingleInkWell>
          }
          title={
            <div
              data-testid="moment-detail-title"
              style={{
                maxWidth: 95,
                fontSize: 16,
                fontWeight: 700,
                color: '#222222',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              详情
            </div>
          }
        />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <NetworkAwareWrapper
            bannerRect={{ left: 0, top: 0, right: width, bottom: 44 }}
            bannerHeight={44}
            child={<DetailList state={this} context={context} />}
          />
        </div>
      </div>,
    );
  }
}

/** A post with its comments. */
export const MomentDetailPage = createStatefulView<MomentDetailPageProps>(
  (widget) => new MomentDetailState(widget.params),
  'MomentDetailPage',
);
