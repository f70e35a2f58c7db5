import { LOAD_FAILED_TEXT } from '../../../common/widgets/load_state/LoadFailedView';
import type { LoadPhase } from '../../../common/widgets/load_state/LoadPhase';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import type { KitContext } from '../../../vexel_nubo_ui/toast/KitContext';
import { isOk } from '../../../vexel_tavix/ResultCode';
import type { AppAcademyInfo } from '../../shared/school/AppAcademyInfo';
import type { AppSchoolInfo } from '../../shared/school/AppSchoolInfo';
import { CollegeModel } from '../../shared/school/CollegeModel';
import { SchoolModel } from '../../shared/school/SchoolModel';
import type { SearchEmptyModel } from '../model/SearchEmptyModel';
import { SearchModel } from '../model/SearchModel';
import { UserModel } from '../model/UserModel';
import type { AppUserInfo } from '../proto/AppUserInfo';
import type { PCSResSearchBase } from '../proto/PCSResSearchBase';
import { SearchProtoManager } from '../proto/SearchProtoManager';
import { isCollegeMode, isSchoolMode, type SearchType } from '../SearchType';

const TAG = 'SearchViewModel';
export const PAGE_SIZE = 20;

/** A row of the page: a result, or the no-result row. */
export type SearchRow = SchoolModel | CollegeModel | UserModel | SearchEmptyModel;

export interface SearchViewModelOptions {
  /** The page's context, for toasts. */
  readonly context: KitContext | null;
  readonly type: SearchType;
  /** The school whose colleges are searched (college modes). */
  readonly schoolId: bigint;
  /** The wall clock in milliseconds; tests fix it. */
  readonly now?: () => number;
  readonly manager?: SearchProtoManager;
}

/**
 * The search of one page: a search on every committed change of the text,
 * pages of 20 with load-more, and only the latest request's reply applied.
 */
export class SearchViewModel extends CorvoViewModel {
  declare context: KitContext | null;
  declare readonly type: SearchType;
  declare readonly schoolId: bigint;
  declare readonly searchModel: SearchModel;
  declare keyword: string;
  declare start: number;
  declare hasMore: boolean;
  /** The key of the latest request; the only one whose reply is taken. */
  declare requestTime: number;
  /**
   * Where the first page of the current search stands; null while there is none (no text). A first page that
   * waits shows the spinner, one that failed the failure view, never the no-result row.
   */
  declare firstPage: LoadPhase | null;
  /** The line of the failure view: the server's code where one came, else the app's network line. */
  declare failedText: string;
  /** The latest further page failed: the rows stay and end in a row that asks again. */
  declare nextPageFailed: boolean;
  declare private readonly now: () => number;
  declare private readonly manager: SearchProtoManager;

  constructor(options: SearchViewModelOptions) {
    super();
    this.context = options.context;
    this.type = options.type || 'global';
    this.schoolId = options.schoolId;
    this.searchModel = new SearchModel();
    this.keyword = '';
    this.start = 0;
    this.hasMore = false;
    this.requestTime = 0;
    this.firstPage = null;
    this.failedText = LOAD_FAILED_TEXT;
    this.nextPageFailed = false;
    this.now = options.now ?? Date.now;
    this.manager = options.manager ?? SearchProtoManager.getInstance();
  }

  /** Starts a new search for `text`; the empty text clears the list at once and sends nothing. */
  search(text: string): Promise<void> {
    const model = this.searchModel;
    model.setEmpty(false);
    this.start = 0;
    this.keyword = text;
    if (isSchoolMode(this.type)) model.clearSchools();
    else if (isCollegeMode(this.type)) model.clearColleges();
    else model.clearUsers();
    this.firstPage = text ? 'loading' : null;
    this.nextPageFailed = false;
    // The emptied list, or the spinner, shows at once.
    this.notifyListeners();
    return this.doSearch(text, 0, PAGE_SIZE);
  }

  /** The failure view's "刷新": the same text searched again. */
  retrySearch(): Promise<void> {
    return this.search(this.keyword);
  }

  /** The next page of the current search. */
  moreSearch(): Promise<void> {
    this.nextPageFailed = false;
    return this.doSearch(this.keyword, this.start, PAGE_SIZE);
  }

  /** The failure row: the page that failed, asked for again. */
  retryNextPage(): Promise<void> {
    const more = this.moreSearch();
    this.notifyListeners();
    return more;
  }

  /** Fetches one page; completes when its reply has been applied or dropped. */
  async doSearch(keyword: string, start: number, count: number): Promise<void> {
    this.hasMore = false;
    // Strictly increasing, so that two requests in one millisecond get keys of their own.
    this.requestTime = Math.max(this.now(), this.requestTime + 1);
    if (!keyword) return;
    const time = this.requestTime;
    corvo.log.d(TAG, `doSearch ${this.type} ${keyword} ${start} ${count} ${time}`);
    const replies = await this.send(keyword, start, count, time);
    // A page that has gone shows nothing of a late reply.
    if (this.disposed) return;
    // A newer search has started since: its own reply decides, also over a failure of this one.
    if (time !== this.requestTime) {
      corvo.log.i(TAG, 'doSearch ignore');
      return;
    }
    const reply = replies?.get(time);
    if (!reply) {
      corvo.log.e(TAG, `doSearch error! ${this.type}`);
      this.failed(start, LOAD_FAILED_TEXT);
      return;
    }
    corvo.log.i(TAG, `doSearch ${reply.toString()}`);
    const code = reply.getRescode();
    if (!isOk(code)) {
      // A reply without a code is one the host could not fill: the network line, not "null".
      this.failed(start, code === null ? LOAD_FAILED_TEXT : `发生错误，请稍后重试：${code}`);
      return;
    }
    if (start === 0) this.firstPage = 'loaded';
    this.apply(reply);
    this.notifyListeners();
  }

  /**
   * A page did not come. A first page shows the failure view with `text`; a further page keeps the rows, ends
   * them in a failure row and toasts. Either way load-more stops until a retry.
   */
  private failed(start: number, text: string): void {
    if (start === 0) {
      this.firstPage = 'failed';
      this.failedText = text;
    } else {
      this.nextPageFailed = true;
      lumenShowToast(this.context, text);
    }
    this.notifyListeners();
  }

  /** The rows to show: the no-result row, or the mode's results. */
  getSearchContent(): readonly SearchRow[] {
    const model = this.searchModel;
    if (model.emptyModels.length > 0) return model.emptyModels;
    if (isSchoolMode(this.type)) return model.schools;
    if (isCollegeMode(this.type)) return model.colleges;
    return model.users;
  }

  private send(
    keyword: string,
    start: number,
    count: number,
    time: number,
  ): Promise<Map<number, PCSResSearchBase> | null> {
    if (isSchoolMode(this.type)) return this.manager.searchSchoolInfo(keyword, start, count, time);
    if (isCollegeMode(this.type)) return this.manager.searchCollegeInfo(keyword, start, count, time, this.schoolId);
    return this.manager.searchUserInfo(keyword, start, count, time);
  }

  private apply(reply: PCSResSearchBase): void {
    const model = this.searchModel;
    this.hasMore = reply.hasMore();
    const list = reply.getListDatas();
    if (this.start > 0) {
      if (!this.hasMore) lumenShowToast(this.context, '全部搜索完成');
      this.addPage(list);
      // Rows of a further page after an empty first one take the no-result row's place.
      if (model.shouldEmptyShow() && this.resultCount() > 0) model.setEmpty(false);
    } else if (list && list.length > 0) {
      if (isSchoolMode(this.type)) model.setSchool(SchoolModel.parseFromAppSchoolInfo(list as AppSchoolInfo[]));
      else if (isCollegeMode(this.type))
        model.setCollege(CollegeModel.parseFromAppCollegeInfo(list as AppAcademyInfo[]));
      else model.setUsers(UserModel.parseFromAppUserInfos(list as AppUserInfo[]));
    } else {
      model.setEmpty(true, this.hasMore ? '搜索不到结果，上拉加载更多...' : '搜索不到结果');
    }
    if (this.hasMore) this.start += PAGE_SIZE;
  }

  private addPage(list: readonly unknown[] | null): void {
    const model = this.searchModel;
    if (isSchoolMode(this.type)) model.addSchools(SchoolModel.parseFromAppSchoolInfo(list as AppSchoolInfo[]));
    else if (isCollegeMode(this.type))
      model.addColleges(CollegeModel.parseFromAppCollegeInfo(list as AppAcademyInfo[]));
    else model.addUsers(UserModel.parseFromAppUserInfos(list as AppUserInfo[]));
  }

  private resultCount(): number {
    const model = this.searchModel;
    if (isSchoolMode(this.type)) return model.schools.length;
    if (isCollegeMode(this.type)) return model.colleges.length;
    return model.users.length;
  }
}
