import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { bridge } from '../../../bridge/bridge';
import type { BaseItemData } from '../../../common/BaseItemData';
import { FooterBlankItemData } from '../../../common/FooterBlankItemData';
import { LumenAppBar } from '../../../common/widgets/LumenAppBar';
import { LoadStateItemData } from '../../../common/widgets/load_state/LoadStateItemData';
import { LoadStateRow, loadStateRowExtent } from '../../../common/widgets/load_state/LoadStateRow';
import { CommonScroller } from '../../../common/widgets/refresh/CommonScroller';
import { corvo } from '../../../corvo/corvo';
import { MediaQuery } from '../../../platform/media/MediaQuery';
import { useSelector } from '../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../platform/system_ui/SystemUiOverlay';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { LumenSystemUiOverlayStyle } from '../../../util/LumenSystemUiOverlayStyle';
import { rowKeysByIdentity } from '../../../vexel_nubo_ui/list/rowKeysByIdentity';
import { VirtualRowList } from '../../../vexel_nubo_ui/list/VirtualRowList';
import { ImAppBarTitle, ImBackButton } from '../../shared/app_bar/ImAppBarParts';
import { MyGroupEmptyItemData } from './itemdata/MyGroupEmptyItemData';
import { MyGroupItemData } from './itemdata/MyGroupItemData';
import { MY_GROUP_EMPTY_HEIGHT_FACTOR, MyGroupItemEmptyView } from './itemview/MyGroupItemEmptyView';
import { MY_GROUP_ROW_HEIGHT, MyGroupItemView } from './itemview/MyGroupItemView';
import { MyGroupViewModel } from './viewmodel/MyGroupViewModel';

export type ImMyGroupChatsPageProps = Record<string, never>;

const TAG = '_ImMyGroupChatsPageState';
const FOOTER_BLANK_HEIGHT = 64;
/** Room above a load row's spinner or failure view. */
const LOAD_STATE_TOP = 125;
/** The page id this list reports, shared with the question box's home page. */
const PAGE_ID = 'T2_AnonymousQuestionBox';

function extentOfRow(row: BaseItemData | undefined): number {
  if (row instanceof MyGroupItemData) return MY_GROUP_ROW_HEIGHT;
  if (row instanceof MyGroupEmptyItemData) return Math.round(MediaQuery.screenHeight * MY_GROUP_EMPTY_HEIGHT_FACTOR);
  if (row instanceof FooterBlankItemData) return FOOTER_BLANK_HEIGHT;
  if (row instanceof LoadStateItemData) return loadStateRowExtent(row, LOAD_STATE_TOP);
  return 0;
}

/** Keys for the rows: a row keeps its view (and its measured height) while it stays. */
const keyOfRow = rowKeysByIdentity();

/** The list: rebuilt when its rows or its end change; the rows are built as they come into view. */
function MyGroupList({ state, vm }: { state: _ImMyGroupChatsPageState; vm: MyGroupViewModel }) {
  const rows = useSelector(vm, (m) => m.getListData());
  const noMore = useSelector(vm, (m) => m.noMore);
  return (
    <CommonScroller
      onRefresh={() => vm.loadMyGroupList(state.context, true)}
      onLoad={() => vm.loadMyGroupList(state.context, false)}
      noMore={noMore}
      child={
        <VirtualRowList
          rows={rows}
          extentOf={extentOfRow}
          keyOf={keyOfRow}
          renderRow={(list, index) => state._renderListItem(list, index)}
          clipToExtent
        />
      }
    />
  );
}

/** State of ImMyGroupChatsPage: the list of my group chats that wait to start. */
export class _ImMyGroupChatsPageState extends BasePageState<ImMyGroupChatsPageProps> {
  /**
   * Each row model's view as built: a row is built and logged once, not again
   * when the list rebuilds after a load nor when it scrolls back into view.
   */
  private readonly builtRows = new WeakMap<BaseItemData, ReactNode>();

  override initState(): void {
    this.injectViewModel(new MyGroupViewModel());
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (this.mounted) SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
    });
    super.initState();
  }

  private get vm(): MyGroupViewModel | null {
    return this.getViewModel(MyGroupViewModel);
  }

  override pageDidAppear(_extraParams: Readonly<Record<string, string>>): void {
    void this.vm?.loadMyGroupList(this.context, true);
    void bridge.pageTrackerBridge.markViewPage(PAGE_ID);
  }

  /** The view of row `position` of `rows`; building it logs one line. */
  _renderListItem(rows: readonly BaseItemData[], position: number): ReactNode {
    const row = rows[position];
    if (row === undefined) return <div />;
    const built = this.builtRows.get(row);
    if (built !== undefined) return built;
    corvo.log.i(TAG, `_renderListItem() position:${position}`);
    let view: ReactNode;
    if (row instanceof MyGroupItemData) view = <MyGroupItemView data={row} />;
    else if (row instanceof MyGroupEmptyItemData) view = <MyGroupItemEmptyView data={row} />;
    else if (row instanceof LoadStateItemData) {
      view = (
        <LoadStateRow
          row={row}
          topSpace={LOAD_STATE_TOP}
          onRetry={() => void this.vm?.loadMyGroupList(this.context, true)}
          onLoadMore={() => void this.vm?.loadMyGroupList(this.context, false)}
        />
      );
    } else
      view = <div style={{ width: '100%', height: row instanceof FooterBlankItemData ? FOOTER_BLANK_HEIGHT : 0 }} />;
    this.builtRows.set(row, view);
    return view;
  }

  override build(context: BuildContext): ReactNode {
    const vm = this.vm;
    return this.rootProvider(
      <div data-testid="my-group-chats" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <LumenAppBar
          height={44}
          brightness="light"
          leading={<ImBackButton onTap={() => corvo.router.navigator(context)?.pop()} />}
          title={<ImAppBarTitle text="我的群聊" />}
        />
        <div style={{ flex: 1, minHeight: 0, marginTop: 10 }}>{vm && <MyGroupList state={this} vm={vm} />}</div>
      </div>,
    );
  }
}

/** The group chats made from the user's cards. */
export const ImMyGroupChatsPage = createStatefulView<ImMyGroupChatsPageProps>(
  () => new _ImMyGroupChatsPageState(),
  'ImMyGroupChatsPage',
);
