import { printed } from '../../../../bridge/printed';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../../corvo/corvo';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { MomentUtil } from '../../../moment/moment_tab/util/MomentUtil';
import type { MomentUserInfo } from '../../../moment/user/MomentUserInfo';
import { BlackEmptyBean } from '../model/BlackEmptyBean';
import { RelationModel } from '../model/RelationModel';
import { VisitorEmptyBean } from '../model/VisitorEmptyBean';
import { VistorModel } from '../model/VistorModel';
import { RELATION_PAGE_SIZE, RelationProtoManager } from '../proto/RelationProtoManager';

/** The relation type of the blacklist; every other value shows the visitors. */
export const RELATION_TYPE_BLACKLIST = 4;

/**
 * The visitor list and the blacklist of the signed-in user, page by page,
 * and removal from the blacklist. The page sets which list it shows once.
 * First pages (a start or a pull-to-refresh) complete when their rows are in
 * the model; a load-more completes at once and its rows come when they come.
 */
export class RelationViewModel extends CorvoViewModel {
  static readonly tag = 'RelationViewModel';

  declare model: RelationModel;
  /** The page's build context; the removal toast is shown on it. */
  declare context: BuildContext | null;
  /** -1 until the page sets it; 4 the blacklist, anything else the visitors. */
  declare relationType: number;
  /**
   * Counts the first-page loads of each list. A later page sent before a
   * newer first page would land on the fresh list as stale rows (repeated or
   * out of order), so its reply is dropped.
   */
  declare private visitorRound: number;
  declare private blackListRound: number;
  /** A load-more of that list is waiting for its reply: another would ask for the same page again. */
  declare private visitorMorePending: boolean;
  declare private blackListMorePending: boolean;
  /** Uids whose removal waits for the server: a second tap on "移除" sends nothing. */
  declare private removing: Set<bigint>;

  constructor(context: BuildContext | null) {
    super();
    this.context = context;
  }

  override init(): void {
    super.init();
    this.model = new RelationModel();
    this.relationType = -1;
    this.visitorRound = 0;
    this.blackListRound = 0;
    this.visitorMorePending = false;
    this.blackListMorePending = false;
    this.removing = new Set();
  }

  setRelationType(relationType: number): void {
    this.relationType = relationType;
  }

  getMyVisitors(): readonly VistorModel[] {
    return this.model.visitors;
  }

  getMyBlackList(): ReadonlyArray<MomentUserInfo | null> {
    return this.model.blackList;
  }

  hasMoreData(): boolean {
    return this.relationType === RELATION_TYPE_BLACKLIST ? this.model.blackListHasMore : this.model.visitorHasMore;
  }

  /** Loads the visitor page at `offset`; 0 reloads from the start. */
  async getMyVisitorsFromServer(offset: number): Promise<void> {
    corvo.log.d(RelationViewModel.tag, `getMyVisitorsFromServer offset: ${offset}}`);
    const model = this.model;
    const first = offset === 0;
    if (first) {
      model.resetVisitorListState();
      this.visitorRound++;
    }
    const round = this.visitorRound;
    const stale = () => !first && round !== this.visitorRound;
    const infos = await RelationProtoManager.getInstance().getVisitorList(offset);
    if (stale()) return this.dropStale('visitor', offset);
    if (first && infos.length === 0) {
      model.visitors = [new VisitorEmptyBean()];
      model.visitorHasMore = false;
      this.notifyListeners();
    }
    if (infos.length === 0) return;
    const rows = infos.map((info) => {
      const row = new VistorModel();
      row.uid = info.uid;
      row.vistorInfo = info;
      return row;
    });
    const users = await MomentUtil.getMomentUserInfos(rows.map((row) => row.uid ?? 0n));
    if (stale()) return this.dropStale('visitor', offset);
    corvo.log.i(RelationViewModel.tag, `getMyVisitorsFromServer, getMomentUserInfos size: ${users.size}`);
    for (const row of rows) row.userInfo = users.get(row.uid ?? 0n) ?? null;
    model.visitors = model.visitorOffset !== 0 ? [...model.visitors, ...rows] : rows;
    if (infos.length < RELATION_PAGE_SIZE) {
      model.visitorHasMore = false;
    } else {
      model.visitorOffset += rows.length;
      model.visitorHasMore = true;
    }
    this.notifyListeners();
  }

  /** Loads blacklist page `pageNumber` (zero-based); 0 reloads from the start. */
  async getMyBlackListFromServer(pageNumber: number): Promise<void> {
    corvo.log.d(RelationViewModel.tag, `getMyBlackListFromServer pageNumber: ${pageNumber}`);
    const model = this.model;
    const first = pageNumber === 0;
    if (first) {
      model.resetBlackListState();
      this.blackListRound++;
    }
    const round = this.blackListRound;
    const stale = () => !first && round !== this.blackListRound;
    const uids = await RelationProtoManager.getInstance().getBlackList(pageNumber);
    if (stale()) return this.dropStale('blacklist', pageNumber);
    if (first && uids.length === 0) {
      model.blackList = [new BlackEmptyBean()];
      model.blackListHasMore = false;
      this.notifyListeners();
    }
    if (uids.length === 0) {
      model.blackListHasMore = false;
      this.notifyListeners();
      return;
    }
    const users = await MomentUtil.getMomentUserInfos(uids);
    if (stale()) return this.dropStale('blacklist', pageNumber);
    corvo.log.i(RelationViewModel.tag, `getMyBlackListUserInfo size: ${users.size}`);
    // A uid the host knows nothing of stays as an absent entry, which shows nothing.
    const rows = uids.map((uid) => users.get(uid) ?? null);
    model.blackList = model.blackListPage !== 0 ? [...model.blackList, ...rows] : rows;
    if (rows.length < RELATION_PAGE_SIZE) {
      model.blackListHasMore = false;
    } else {
      model.blackListPage += 1;
      model.blackListHasMore = true;
    }
    this.notifyListeners();
  }

  async onLoadMore(): Promise<void> {
    if (this.relationType === RELATION_TYPE_BLACKLIST) await this.blackListOnLoadMore();
    else await this.visitorListOnLoadMore();
  }

  /** Starts loading the next blacklist page and completes at once. */
  async blackListOnLoadMore(): Promise<void> {
    if (this.blackListMorePending) return;
    this.blackListMorePending = true;
    void this.getMyBlackListFromServer(this.model.blackListPage)
      .catch((error: unknown) => this.loadMoreFailed(error))
      .finally(() => {
        this.blackListMorePending = false;
      });
  }

  /** Starts loading the next visitor page and completes at once. */
  async visitorListOnLoadMore(): Promise<void> {
    if (this.visitorMorePending) return;
    this.visitorMorePending = true;
    void this.getMyVisitorsFromServer(this.model.visitorOffset)
      .catch((error: unknown) => this.loadMoreFailed(error))
      .finally(() => {
        this.visitorMorePending = false;
      });
  }

  /**
   * Takes `uid` off the blacklist. Once the server agrees, the row goes (the
   * empty picture comes when it was the last) and a toast names the user; a
   * refusal changes nothing and shows nothing.
   */
  async removeUserFromBlackList(uid: bigint, userName: string | null): Promise<void> {
    corvo.log.d(RelationViewModel.tag, 'removeUserFromBlackList');
    if (this.removing.has(uid)) return;
    this.removing.add(uid);
    let ok: boolean;
    try {
      ok = await RelationProtoManager.getInstance().removeUserFromBlackList(uid);
    } finally {
      this.removing.delete(uid);
    }
    if (!ok) return;
    const rows = this.model.blackList.filter((entry) => entry === null || entry.mUid !== uid);
    if (rows.length === 0) rows.push(new BlackEmptyBean());
    this.model.blackList = rows;
    this.notifyListeners();
    // The page may be gone by the time the server answers: no toast over whatever shows now.
    if (!this.disposed) lumenShowToast(this.context, `已将${userName ?? ''}移除黑名单`);
  }

  private dropStale(list: string, page: number): void {
    corvo.log.i(RelationViewModel.tag, `drops the ${list} page ${page}: a reload started after it was asked for`);
  }

  private loadMoreFailed(error: unknown): void {
    corvo.log.e(RelationViewModel.tag, `onLoadMore failed: ${printed(error)}`);
  }
}
