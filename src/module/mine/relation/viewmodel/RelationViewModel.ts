import { printed } from '../../../../bridge/printed';
import type { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { LOAD_FAILED_TEXT } from '../../../../common/widgets/load_state/LoadFailedView';
import type { LoadPhase } from '../../../../common/widgets/load_state/LoadPhase';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../../corvo/corvo';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { MomentUtil } from '../../../shared/moment/MomentUtil';
import { RELATION_PAGE_SIZE, RelationProtoManager } from '../../../shared/relation/RelationProtoManager';
import { ACTION_FAILED_TEXT } from '../../mineTexts';
import { BlackEmptyBean } from '../model/BlackEmptyBean';
import { RelationModel } from '../model/RelationModel';
import { VisitorEmptyBean } from '../model/VisitorEmptyBean';
import { VistorModel } from '../model/VistorModel';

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

  /** Where the first page of the list shown stands; null before one was asked for. */
  shownPhase(): LoadPhase | null {
    return this.relationType === RELATION_TYPE_BLACKLIST ? this.model.blackListPhase : this.model.visitorPhase;
  }

  /** The last next page of the list shown failed. */
  nextPageFailed(): boolean {
    return this.relationType === RELATION_TYPE_BLACKLIST
      ? this.model.blackListMoreFailed
      : this.model.visitorMoreFailed;
  }

  /**
   * Loads the visitor page at `offset`; 0 reloads from the start. A failure never reads as nobody having
   * visited: a list that never loaded shows that it failed, one that did keeps its rows and says so.
   */
  async getMyVisitorsFromServer(offset: number): Promise<void> {
    corvo.log.d(RelationViewModel.tag, `getMyVisitorsFromServer offset: ${offset}}`);
    const model = this.model;
    const first = offset === 0;
    if (first) {
      this.visitorRound++;
      model.visitorPhase ??= 'loading';
    }
    const round = this.visitorRound;
    const gone = () => this.disposed || (!first && round !== this.visitorRound);
    const infos = await this.fetched(() => RelationProtoManager.getInstance().getVisitorList(offset));
    if (gone()) return this.dropStale('visitor', offset);
    if (infos === null) return this.pageFailed('visitor', first);
    if (first) {
      // Reset only now: a reload that fails keeps the rows shown and the paging that goes with them.
      model.resetVisitorListState();
      model.visitorPhase = 'loaded';
      model.visitorMoreFailed = false;
    }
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
    if (gone()) return this.dropStale('visitor', offset);
    corvo.log.i(RelationViewModel.tag, `getMyVisitorsFromServer, getMomentUserInfos size: ${users.size}`);
    for (const row of rows) row.userInfo = users.get(row.uid ?? 0n) ?? null;
    model.visitors = model.visitorOffset !== 0 ? [...model.visitors, ...rows] : rows;
    model.visitorMoreFailed = false;
    if (infos.length < RELATION_PAGE_SIZE) {
      model.visitorHasMore = false;
    } else {
      model.visitorOffset += rows.length;
      model.visitorHasMore = true;
    }
    this.notifyListeners();
  }

  /** Loads blacklist page `pageNumber` (zero-based); 0 reloads from the start. Failures as for the visitors. */
  async getMyBlackListFromServer(pageNumber: number): Promise<void> {
    corvo.log.d(RelationViewModel.tag, `getMyBlackListFromServer pageNumber: ${pageNumber}`);
    const model = this.model;
    const first = pageNumber === 0;
    if (first) {
      this.blackListRound++;
      model.blackListPhase ??= 'loading';
    }
    const round = this.blackListRound;
    const gone = () => this.disposed || (!first && round !== this.blackListRound);
    const uids = await this.fetched(() => RelationProtoManager.getInstance().getBlackList(pageNumber));
    if (gone()) return this.dropStale('blacklist', pageNumber);
    if (uids === null) return this.pageFailed('blacklist', first);
    if (first) {
      model.resetBlackListState();
      model.blackListPhase = 'loaded';
      model.blackListMoreFailed = false;
    }
    if (first && uids.length === 0) {
      model.blackList = [new BlackEmptyBean()];
      model.blackListHasMore = false;
      this.notifyListeners();
    }
    if (uids.length === 0) {
      model.blackListHasMore = false;
      model.blackListMoreFailed = false;
      this.notifyListeners();
      return;
    }
    const users = await MomentUtil.getMomentUserInfos(uids);
    if (gone()) return this.dropStale('blacklist', pageNumber);
    corvo.log.i(RelationViewModel.tag, `getMyBlackListUserInfo size: ${users.size}`);
    // A uid the host knows nothing of stays as an absent entry, which shows nothing.
    const rows = uids.map((uid) => users.get(uid) ?? null);
    model.blackList = model.blackListPage !== 0 ? [...model.blackList, ...rows] : rows;
    model.blackListMoreFailed = false;
    if (rows.length < RELATION_PAGE_SIZE) {
      model.blackListHasMore = false;
    } else {
      model.blackListPage += 1;
      model.blackListHasMore = true;
    }
    this.notifyListeners();
  }

  /** The failure view's "刷新": the first page again, with the spinner in the failure's place. */
  retryFirstPage(): Promise<void> {
    const blacklist = this.relationType === RELATION_TYPE_BLACKLIST;
    if (blacklist) this.model.blackListPhase = 'loading';
    else this.model.visitorPhase = 'loading';
    this.notifyListeners();
    return blacklist ? this.getMyBlackListFromServer(0) : this.getMyVisitorsFromServer(0);
  }

  /** The failure row at the list's end: the page that failed, asked for again. */
  retryNextPage(): Promise<void> {
    if (this.relationType === RELATION_TYPE_BLACKLIST) this.model.blackListMoreFailed = false;
    else this.model.visitorMoreFailed = false;
    this.notifyListeners();
    return this.onLoadMore();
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

  /** A removal of `uid` waits for the server: its "移除" shows that and sends nothing more. */
  isRemoving(uid: bigint): boolean {
    return this.removing.has(uid);
  }

  /**
   * Takes `uid` off the blacklist. Once the server agrees, the row goes (the
   * empty picture comes when it was the last) and a toast names the user; a
   * refusal keeps the row and says that it failed.
   */
  async removeUserFromBlackList(uid: bigint, userName: string | null): Promise<void> {
    corvo.log.d(RelationViewModel.tag, 'removeUserFromBlackList');
    if (this.removing.has(uid)) return;
    this.removing.add(uid);
    this.notifyListeners();
    let ok: boolean;
    try {
      ok = await RelationProtoManager.getInstance().removeUserFromBlackList(uid);
    } finally {
      this.removing.delete(uid);
    }
    // The page may be gone by the time the server answers: no toast over whatever shows now.
    if (this.disposed) return;
    if (!ok) {
      this.notifyListeners();
      lumenShowToast(this.context, ACTION_FAILED_TEXT);
      return;
    }
    const rows = this.model.blackList.filter((entry) => entry === null || entry.mUid !== uid);
    if (rows.length === 0) rows.push(new BlackEmptyBean());
    this.model.blackList = rows;
    this.notifyListeners();
    lumenShowToast(this.context, `已将${userName ?? ''}移除黑名单`);
  }

  /** A page's request; null when it failed, also when it threw before it was sent (no uid). */
  private async fetched<T>(request: () => Promise<T | null>): Promise<T | null> {
    try {
      return await request();
    } catch (error) {
      corvo.log.e(RelationViewModel.tag, `page request failed: ${printed(error)}`);
      return null;
    }
  }

  /**
   * A page did not come. A first page of a list that never loaded shows the failure view; one that did keeps
   * its rows. A next page leaves a failure row at the list's end; the blacklist then offers no load-more.
   */
  private pageFailed(list: 'visitor' | 'blacklist', first: boolean): void {
    const model = this.model;
    const visitors = list === 'visitor';
    const loaded = (visitors ? model.visitorPhase : model.blackListPhase) === 'loaded';
    if (first && !loaded) {
      if (visitors) model.visitorPhase = 'failed';
      else model.blackListPhase = 'failed';
    } else if (!first && visitors) {
      model.visitorMoreFailed = true;
    } else if (!first) {
      model.blackListMoreFailed = true;
      model.blackListHasMore = false;
    }
    if (loaded) lumenShowToast(this.context, LOAD_FAILED_TEXT);
    this.notifyListeners();
  }

  private dropStale(list: string, page: number): void {
    corvo.log.i(RelationViewModel.tag, `drops the ${list} page ${page}: the page closed or a reload started since`);
  }

  private loadMoreFailed(error: unknown): void {
    corvo.log.e(RelationViewModel.tag, `onLoadMore failed: ${printed(error)}`);
  }
}
