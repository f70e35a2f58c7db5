import { printed } from '../../../../bridge/printed';
import type { BaseItemData } from '../../../../common/BaseItemData';
import { FooterBlankItemData } from '../../../../common/FooterBlankItemData';
import { Memo } from '../../../../common/utils/Memo';
import { LOAD_FAILED_TEXT } from '../../../../common/widgets/load_state/LoadFailedView';
import type { LoadPhase } from '../../../../common/widgets/load_state/LoadPhase';
import { LoadStateItemData } from '../../../../common/widgets/load_state/LoadStateItemData';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
import { corvo } from '../../../../corvo/corvo';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { isOk } from '../../../../vexel_tavix/ResultCode';
import { BaseViewModel } from '../../../shared/sharing/BaseViewModel';
import { ImProtoManager } from '../../service/ImProtoManager';
import { MyGroupEmptyItemData } from '../itemdata/MyGroupEmptyItemData';
import { MyGroupItemData } from '../itemdata/MyGroupItemData';

const TAG = 'MyGroupViewModel';

/**
 * The list of my card group chats that wait to start, page by page. Loads are
 * exclusive; every load, whatever its outcome, ends by setting `loaded`,
 * clearing `isLoading` and notifying once.
 */
export class MyGroupViewModel extends BaseViewModel {
  declare emptyItem: MyGroupEmptyItemData;
  declare items: MyGroupItemData[];
  declare cursor: bigint;
  declare noMore: boolean;
  declare isLoading: boolean;
  declare loaded: boolean;
  /**
   * The cursor after a page that added no row though more may follow: the
   * oldest group of that page, so load-more moves on instead of asking again.
   */
  declare private skipCursor: bigint | null;
  /** The createTime of the oldest row held: the cursor of the next page. */
  declare private oldestRow: bigint | null;
  /** The one blank row after the list. */
  declare private footer: FooterBlankItemData;
  /** The rows, kept while the group chats and the load state stay as they are. */
  declare private rows: Memo<readonly BaseItemData[]>;
  /** Until a list came the page shows that it loads or failed; only a list that came may show the empty state. */
  declare phase: LoadPhase;
  /** The latest next page failed: a row under the group chats asks again. */
  declare moreFailed: boolean;
  /** Numbers the loads: only the latest one's replies count. */
  declare private generation: number;
  /** The load rows, one of each kind. */
  declare private stateItems: ReturnType<typeof LoadStateItemData.rows>;

  override init(): void {
    this.emptyItem = new MyGroupEmptyItemData();
    this.items = [];
    this.cursor = 0n;
    this.noMore = false;
    this.isLoading = false;
    this.loaded = false;
    this.skipCursor = null;
    this.oldestRow = null;
    this.footer = new FooterBlankItemData();
    this.rows = new Memo();
    this.phase = 'loading';
    this.moreFailed = false;
    this.generation = 0;
    this.stateItems = LoadStateItemData.rows();
    super.init();
  }

  /**
   * `refresh`: from the first page again; otherwise the next page. A page
   * whose ids or descriptions did not come changes no rows: before any list
   * came the page shows the failure (never the empty state), over rows a
   * refresh toasts and a next page shows a row that asks again. A page that
   * has gone asks nothing more.
   */
  async loadMyGroupList(context: BuildContext | null, refresh: boolean): Promise<void> {
    corvo.log.i(TAG, 'loadMyGroupList()');
    // One load at a time, except that a refresh (a pull, a retry, the page shown again) goes out over one
    // that hangs: a request the server never answers must not keep the list from loading again. The older
    // load's reply is then dropped.
    if (this.isLoading && !refresh) return;
    const generation = ++this.generation;
    this.isLoading = true;
    if (refresh && this.phase === 'failed') {
      // The retry of a failed first load: its spinner while it runs.
      this.phase = 'loading';
      this.notifyListeners();
    }
    let ok = false;
    const current = () => generation === this.generation && !this.disposed;
    try {
      // The oldest row is the last one whenever the server keeps time order; a batch in
      // another order must not make the next page repeat rows already shown.
      this.cursor = refresh ? 0n : (this.skipCursor ?? this.oldestRow ?? 0n);
      const res = await ImProtoManager.shared.pullMyCardGroupList(this.cursor);
      if (res !== null && isOk(res.rescode) && current()) {
        const page = await this.pageOf(res.groupIds);
        if (page && current()) {
          this.applyPage(page, refresh);
          this.noMore = res.finish === 1;
          ok = true;
        }
      }
    } catch (error) {
      // Reading the uid failed: the load ends like one without a reply.
      corvo.log.e(TAG, `loadMyGroupList() -> e:${printed(error)}`);
    } finally {
      if (generation === this.generation) {
        this.loaded = true;
        this.isLoading = false;
        if (ok) {
          this.phase = 'loaded';
          this.moreFailed = false;
        } else if (!this.disposed) this.onLoadFailed(context, refresh);
        this.notifyListeners();
      }
    }
  }

  /** The status-0 group chats of a page of ids, in the batch map's own order; null when their descriptions did not come. */
  private async pageOf(groupIds: bigint[] | null): Promise<{ rows: MyGroupItemData[]; oldest: bigint | null } | null> {
    if (!groupIds || groupIds.length === 0) return { rows: [], oldest: null };
    const batch = await ImProtoManager.shared.pullCardGroupChatInfoByIds(groupIds);
    // A refused batch is no page without group chats: the ids said there are some.
    if (batch === null || !isOk(batch.resCode) || !batch.groupInfoMap) return null;
    const rows: MyGroupItemData[] = [];
    let oldest: bigint | null = null;
    // The map's own entry order, which need not be the order of the ids.
    for (const info of batch.groupInfoMap.values()) {
      const time = info.createTime ?? 0n;
      if (oldest === null || time < oldest) oldest = time;
      if (info.status === 0) rows.push(new MyGroupItemData(info));
    }
    return { rows, oldest };
  }

  private applyPage(page: { rows: MyGroupItemData[]; oldest: bigint | null }, refresh: boolean): void {
    if (refresh) {
      this.items = [];
      this.skipCursor = null;
      this.oldestRow = null;
    }
    if (page.rows.length > 0) this.items = [...this.items, ...page.rows];
    for (const row of page.rows) {
      const time = row.groupInfo.createTime ?? 0n;
      if (this.oldestRow === null || time < this.oldestRow) this.oldestRow = time;
    }
    if (page.rows.length > 0) this.skipCursor = null;
    else if (page.oldest !== null) this.skipCursor = page.oldest;
  }

  private onLoadFailed(context: BuildContext | null, refresh: boolean): void {
    if (!refresh) this.moreFailed = true;
    else if (this.phase === 'loaded') lumenShowToast(context, LOAD_FAILED_TEXT);
    else this.phase = 'failed';
  }

  /**
   * The list's rows: the group chats and one blank row, else the empty state
   * once a list came, else a row that shows the load on its way or failed. Built (and logged) again only when
   * one of those changed; the list asks for it after every notification.
   */
  getListData(): readonly BaseItemData[] {
    return this.rows.of([this.items, this.moreFailed, this.phase], () => this.buildListData());
  }

  private buildListData(): readonly BaseItemData[] {
    let rows: BaseItemData[];
    if (this.items.length > 0) {
      rows = this.moreFailed ? [...this.items, this.stateItems.moreFailed, this.footer] : [...this.items, this.footer];
    } else if (this.phase === 'loaded') rows = [this.emptyItem];
    else rows = [this.phase === 'failed' ? this.stateItems.failed : this.stateItems.loading];
    corvo.log.i(TAG, `getListData() -> size:${rows.length} `);
    return rows;
  }
}
