import { type ReactNode, useMemo } from 'react';
import { BasePageState } from '../../../../base/BasePageState';
import { bridge } from '../../../../bridge/bridge';
import { printed } from '../../../../bridge/printed';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { type PageParamMap, PageParams } from '../../../../common/utils/PageParams';
import { LoadFailedRow } from '../../../../common/widgets/load_state/LoadFailedRow';
import { LoadFailedView } from '../../../../common/widgets/load_state/LoadFailedView';
import { LoadingView } from '../../../../common/widgets/load_state/LoadingView';
import { CommonScroller } from '../../../../common/widgets/refresh/CommonScroller';
import { corvo } from '../../../../corvo/corvo';
import { MediaQuery } from '../../../../platform/media/MediaQuery';
import { useSelector } from '../../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../../platform/system_ui/SystemUiOverlay';
import { createStatefulView } from '../../../../platform/widgets/StateView';
import { LumenSystemUiOverlayStyle } from '../../../../util/LumenSystemUiOverlayStyle';
import { NuboSingleInkWell } from '../../../../vexel_nubo_ui/ink_well/NuboSingleInkWell';
import { rowKeysByIdentity } from '../../../../vexel_nubo_ui/list/rowKeysByIdentity';
import { VirtualRowList } from '../../../../vexel_nubo_ui/list/VirtualRowList';
import { AccountPageFrame } from '../../../shared/account_page/AccountPageFrame';
import { BlackEmptyBean } from '../model/BlackEmptyBean';
import { VisitorEmptyBean } from '../model/VisitorEmptyBean';
import { VistorModel } from '../model/VistorModel';
import { RELATION_TYPE_BLACKLIST, RelationViewModel } from '../viewmodel/RelationViewModel';
import { BLACK_EMPTY_PICTURE_HEIGHT, BlackEmptyWidget, blackEmptyTopSpace } from './BlackEmptyWidget';
import { BLACKLIST_ROW_HEIGHT, RelationBlacklistWidget } from './RelationBlacklistWidget';
import { RelationVisitorsWidget, VISITOR_ROW_HEIGHT } from './RelationVisitorsWidget';
import { VISITOR_EMPTY_CONTENT_HEIGHT, VisitorEmptyWidget, visitorEmptyTopSpace } from './VisitorEmptyWidget';

export interface RelationDetailPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

const TAG = 'RelationDetailState';
/** The relation type of the visitor list; its title and page id go with 3 only. */
export const RELATION_TYPE_VISITORS = 3;
/** Where a profile opened from a row says it came from: the ids look swapped, and the host relies on them as they are. */
const FROM_BLACKLIST_ROW = 'T3_VisitorList';
const FROM_VISITOR_ROW = 'T3_Undefined';

type RelationRow = MomentUserInfo | VistorModel | null;
type RelationRows = ReadonlyArray<RelationRow>;

/** Rows that stand for where the list's load is, in place of its entries or after them. */
const LOADING_ROW = { loadState: 'loading' } as const;
const FAILED_ROW = { loadState: 'failed' } as const;
const NEXT_PAGE_FAILED_ROW = { loadState: 'nextPageFailed' } as const;
type LoadStateRow = typeof LOADING_ROW | typeof FAILED_ROW | typeof NEXT_PAGE_FAILED_ROW;
type ShownRow = RelationRow | LoadStateRow;

/** The spinner and the failure view sit where the empty pictures would. */
const loadStateTopSpace = () => blackEmptyTopSpace(MediaQuery.screenHeight);
const LOAD_FAILED_VIEW_HEIGHT = 140 + 15 + 20 + 20 + 35;
const LOADING_VIEW_HEIGHT = 30;
const LOAD_FAILED_ROW_HEIGHT = 50;

function isLoadStateRow(row: ShownRow | undefined): row is LoadStateRow {
  return row !== null && row !== undefined && 'loadState' in row;
}

function extentOfShownRow(row: ShownRow | undefined): number {
  if (row === LOADING_ROW) return loadStateTopSpace() + LOADING_VIEW_HEIGHT;
  if (row === FAILED_ROW) return loadStateTopSpace() + LOAD_FAILED_VIEW_HEIGHT;
  if (row === NEXT_PAGE_FAILED_ROW) return LOAD_FAILED_ROW_HEIGHT;
  return isLoadStateRow(row) ? 0 : extentOfRow(row);
}

function extentOfRow(row: RelationRow | undefined): number {
  if (row instanceof BlackEmptyBean) return blackEmptyTopSpace(MediaQuery.screenHeight) + BLACK_EMPTY_PICTURE_HEIGHT;
  if (row instanceof VisitorEmptyBean)
    return visitorEmptyTopSpace(MediaQuery.screenHeight) + VISITOR_EMPTY_CONTENT_HEIGHT;
  if (row instanceof MomentUserInfo) return BLACKLIST_ROW_HEIGHT;
  if (row instanceof VistorModel) return VISITOR_ROW_HEIGHT;
  return 0;
}

const keyOfRow = rowKeysByIdentity();

/** The rows shown for the list's entries and where its loads stand; a new array only when one of them changed. */
function useShownRows(state: RelationDetailState, vm: RelationViewModel): readonly ShownRow[] {
  const rows = useSelector(vm, () => state._getData());
  const phase = useSelector(vm, (m) => m.shownPhase());
  const nextPageFailed = useSelector(vm, (m) => m.nextPageFailed());
  return useMemo(() => {
    if (phase === 'loading') return [LOADING_ROW];
    if (phase === 'failed') return [FAILED_ROW];
    return nextPageFailed ? [...rows, NEXT_PAGE_FAILED_ROW] : rows;
  }, [rows, phase, nextPageFailed]);
}

/**
 * The list shell: rebuilt only when the view model hands over another list
 * object (the view model never changes a list in place) or the load's state
 * changes, so a notification that leaves them as they were builds nothing.
 * The rows are built as they come into view. The spinner and the failure
 * view are rows too, so that a pull-to-refresh also loads a failed list.
 */
function RelationList({ state, vm }: { state: RelationDetailState; vm: RelationViewModel }) {
  const rows = useShownRows(state, vm);
  const noMore = useSelector(vm, (m) => !m.hasMoreData());
  return (
    <CommonScroller
      onRefresh={() => state._getDataFromServer()}
      noMore={noMore}
      onLoad={() => vm.onLoadMore()}
      child={
        <VirtualRowList
          testId="relation-rows"
          rows={rows}
          extentOf={extentOfShownRow}
          keyOf={keyOfRow}
          renderRow={(list, index) => state._buildShownRow(list[index] ?? null)}
        />
      }
    />
  );
}

/** A blacklist row whose "移除" follows its own removal's wait (the row's view itself is built once). */
function PendingBlacklistRow(props: { userInfo: MomentUserInfo; uid: bigint; onRemove: () => void }) {
  const removing = useSelector(RelationViewModel, (vm) => vm.isRemoving(props.uid));
  return <RelationBlacklistWidget userInfo={props.userInfo} onRemove={props.onRemove} removing={removing} />;
}

/** State of RelationDetailPage: my visitors (relationType 3) or my blacklist (4). */
export class RelationDetailState extends BasePageState<RelationDetailPageProps> {
  viewModel: RelationViewModel | null = null;
  /** The parsed "relationType"; null while unparsed or when it is missing or no number. */
  relationType: number | null = null;
  /** Each row's view as built: a list rebuilt after a load builds only the new rows. */
  private readonly builtRows = new WeakMap<object, ReactNode>();

  override initState(): void {
    this.injectViewModel(new RelationViewModel(this.context));
    this.initData();
    super.initState();
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (this.mounted) SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
    });
  }

  /**
   * Reads the list to show and loads its first page. A missing or non-numeric
   * "relationType" loads nothing: the page opens empty (a pull loads the
   * visitors) instead of failing.
   */
  private initData(): void {
    const vm = this.getViewModel(RelationViewModel);
    this.viewModel = vm;
    let relationType: number;
    try {
      relationType = new PageParams(this.widget.params).requiredInt('relationType');
    } catch (error) {
      corvo.log.e(TAG, `initData: no relationType to read, nothing loaded: ${printed(error)}`);
      return;
    }
    this.relationType = relationType;
    vm?.setRelationType(relationType);
    void this._getDataFromServer().catch((error: unknown) => corvo.log.e(TAG, `first page failed: ${printed(error)}`));
  }

  private get showsBlacklist(): boolean {
    return this.relationType === RELATION_TYPE_BLACKLIST;
  }

  /** The first page of the list shown: at start and on a pull-to-refresh. */
  async _getDataFromServer(): Promise<void> {
    const vm = this.viewModel;
    if (!vm) return;
    if (this.showsBlacklist) await vm.getMyBlackListFromServer(0);
    else await vm.getMyVisitorsFromServer(0);
  }

  _getData(): RelationRows {
    const vm = this.viewModel;
    if (!vm) return [];
    return this.showsBlacklist ? vm.getMyBlackList() : vm.getMyVisitors();
  }

  override pageDidAppear(): void {
    void bridge.pageTrackerBridge.markViewPage(
      this.relationType === RELATION_TYPE_VISITORS ? 'T3_VisitorList' : 'T3_Undefined',
    );
  }

  _buildShownRow(row: ShownRow): ReactNode {
    if (!isLoadStateRow(row)) return this._buildListViewCell(row);
    const vm = this.viewModel;
    if (row === LOADING_ROW) return <LoadingView topSpace={loadStateTopSpace()} />;
    if (row === FAILED_ROW) {
      return <LoadFailedView topSpace={loadStateTopSpace()} onRetry={() => void vm?.retryFirstPage()} />;
    }
    return <LoadFailedRow onRetry={() => void vm?.retryNextPage()} />;
  }

  /** The view of one entry of the list; an absent entry (a user the host does not know) takes no room. */
  _buildListViewCell(row: RelationRow): ReactNode {
    if (row === null) return null;
    const built = this.builtRows.get(row);
    if (built !== undefined) return built;
    const view = this.viewOfRow(row);
    this.builtRows.set(row, view);
    return view;
  }

  private viewOfRow(row: MomentUserInfo | VistorModel): ReactNode {
    if (row instanceof BlackEmptyBean) return <BlackEmptyWidget />;
    if (row instanceof VisitorEmptyBean) return <VisitorEmptyWidget />;
    if (row instanceof MomentUserInfo) {
      const uid = row.mUid ?? 0n;
      return (
        <NuboSingleInkWell
          testId="relation-row"
          highlightColor={0x00000000}
          splashColor={0x00000000}
          onTap={() => DeeplinkUtils.jumpToUserProfilePage(this.context, uid, FROM_BLACKLIST_ROW)}
        >
          <PendingBlacklistRow
            userInfo={row}
            uid={uid}
            onRemove={() => void this.viewModel?.removeUserFromBlackList(uid, row.userName)}
          />
        </NuboSingleInkWell>
      );
    }
    return (
      <NuboSingleInkWell
        testId="relation-row"
        highlightColor={0x00000000}
        splashColor={0x00000000}
        onTap={() => DeeplinkUtils.jumpToUserProfilePage(this.context, row.userInfo?.mUid ?? 0n, FROM_VISITOR_ROW)}
      >
        <RelationVisitorsWidget model={row} />
      </NuboSingleInkWell>
    );
  }

  override build(): ReactNode {
    const vm = this.viewModel;
    return this.rootProvider(
      <AccountPageFrame
        testId="relation-page"
        data={{ 'data-relation-type': String(this.relationType ?? '') }}
        title={this.relationType === RELATION_TYPE_VISITORS ? '我的访客' : '黑名单管理'}
        body={vm && <RelationList state={this} vm={vm} />}
      />,
    );
  }
}

/** My visitors or my blacklist, by the route's "relationType". */
export const RelationDetailPage = createStatefulView<RelationDetailPageProps>(
  () => new RelationDetailState(),
  'RelationDetailPage',
);
