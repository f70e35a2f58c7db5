import type { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import type { LoadPhase } from '../../../../common/widgets/load_state/LoadPhase';
import type { VistorModel } from './VistorModel';

/**
 * Both relation lists and their paging. The lists are replaced by a new
 * array on every change, never changed in place: the page rebuilds its list
 * only when it is handed another array.
 */
export class RelationModel {
  /** Blacklist rows in server order; null where the host had no data for a uid; `BlackEmptyBean` alone when empty. */
  blackList: ReadonlyArray<MomentUserInfo | null> = [];
  /** Visitor rows in server order; `VisitorEmptyBean` alone when there are none. */
  visitors: readonly VistorModel[] = [];
  /** Zero-based number of the next blacklist page. */
  blackListPage = 0;
  /** Visitors received so far: the offset of the next visitor page. */
  visitorOffset = 0;
  /** A full blacklist page arrived last. */
  blackListHasMore = false;
  /** A full visitor page arrived last. */
  visitorHasMore = false;
  /**
   * Where the first page of each list stands, null before one was asked for. 'failed' only while the list has
   * never loaded: a list that did keeps its rows when a reload fails.
   */
  blackListPhase: LoadPhase | null = null;
  visitorPhase: LoadPhase | null = null;
  /** The latest next page failed: the list ends in a row that asks for it again. */
  blackListMoreFailed = false;
  visitorMoreFailed = false;

  resetBlackListState(): void {
    this.blackListPage = 0;
    this.blackListHasMore = false;
  }

  resetVisitorListState(): void {
    this.visitorOffset = 0;
    this.visitorHasMore = false;
  }
}
