import { myUid } from '../../../bridge/util/myUid';
import { MomentUserInfo } from '../../../common/user/MomentUserInfo';
import { LOAD_FAILED_TEXT } from '../../../common/widgets/load_state/LoadFailedView';
import type { LoadPhase } from '../../../common/widgets/load_state/LoadPhase';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { isOk } from '../../../vexel_tavix/ResultCode';
import { MomentUtil } from '../../shared/moment/MomentUtil';
import { MomentCardModel } from '../moment_tab/model/MomentCardModel';
import { MomentInfo } from '../moment_tab/model/MomentInfo';
import { MomentTabProtoManager } from '../moment_tab/proto/MomentTabProtoManager';
import type { MpPostInfo } from '../moment_tab/proto/MpPostInfo';
import type { MomentCardHolder } from '../widget/moment_card/MomentCardHolder';
import { HotMomentListFetcher } from './fetcher/HotMomentListFetcher';
import { HotSchoolMomentListFetcher } from './fetcher/HotSchoolMomentListFetcher';
import { HotTopicMomentListFetcher } from './fetcher/HotTopicMomentListFetcher';
import { LocationMomentListFetcher } from './fetcher/LocationMomentListFetcher';
import type { MomentListFetcher } from './fetcher/MomentListFetcher';
import { NewSchoolMomentListFetcher } from './fetcher/NewSchoolMomentListFetcher';
import { NewTopicMomentListFetcher } from './fetcher/NewTopicMomentListFetcher';

const TAG = 'MomentListViewModel';

/** A failure of one load step, printed as "Exception: " and its message. */
class MomentLoadException extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

const failureText = (error: unknown): string =>
  error instanceof MomentLoadException ? String(error) : errorText(error);

/** The list closed, or a newer refresh took over, while a load was on its way: it ends without asking more. */
class LoadDropped extends Error {}

/**
 * Pages through one feed with the server's cursor and turns each page of ids
 * into ready cards: bodies first, then authors, comment counts and like counts.
 *
 * A failed load is told apart from an empty one: until a first page has been
 * accepted the list is `loading`, then `loaded`, or `failed` when the load
 * that should have filled an empty list did not; a failure over cards already
 * shown keeps them and toasts, and a failed next page marks `loadMoreFailed`.
 */
export class MomentListViewModel extends CorvoViewModel implements MomentCardHolder {
  declare startIndex: bigint;
  declare isLoading: boolean;
  declare isFinished: boolean;
  declare momentCardList: MomentCardModel[];
  /** Where the list's first filling stands; `loaded` from the first accepted page on. */
  declare loadPhase: LoadPhase;
  /** The last load of a next page failed: the list ends in a row that asks again. */
  declare loadMoreFailed: boolean;
  /** Where a failure over shown cards is toasted; none: it is only logged. */
  declare context: BuildContext | null;
  /** Numbers the loads: only the newest may change the list. */
  declare private loadGeneration: number;
  readonly fetcher: MomentListFetcher;

  /** Use the named constructors or `make`. */
  constructor(fetcher: MomentListFetcher) {
    super();
    this.startIndex = 0n;
    this.isLoading = false;
    this.isFinished = false;
    this.momentCardList = [];
    this.loadPhase = 'loading';
    this.loadMoreFailed = false;
    this.context = null;
    this.loadGeneration = 0;
    this.fetcher = fetcher;
  }

  static newTopic(topicId: bigint): MomentListViewModel {
    return new MomentListViewModel(new NewTopicMomentListFetcher(topicId));
  }

  static hotTopic(topicId: bigint): MomentListViewModel {
    return new MomentListViewModel(new HotTopicMomentListFetcher(topicId));
  }

  static location(location: string): MomentListViewModel {
    return new MomentListViewModel(new LocationMomentListFetcher(location));
  }

  static newSchool(schoolId: bigint): MomentListViewModel {
    return new MomentListViewModel(new NewSchoolMomentListFetcher(schoolId));
  }

  static hotSchool(schoolId: bigint): MomentListViewModel {
    return new MomentListViewModel(new HotSchoolMomentListFetcher(schoolId));
  }

  static hot(): MomentListViewModel {
    return new MomentListViewModel(new HotMomentListFetcher());
  }

  static make(
    listType: number,
    location: string | null | undefined,
    schoolId: bigint | null | undefined,
    topicId: bigint | null | undefined,
  ): MomentListViewModel {
    switch (listType) {
      case 3:
        return MomentListViewModel.newTopic(topicId ?? 0n);
      case 4:
        return MomentListViewModel.hotTopic(topicId ?? 0n);
      case 5:
        return MomentListViewModel.location(location ?? '');
      case 7:
        return MomentListViewModel.newSchool(schoolId ?? 0n);
      case 8:
        return MomentListViewModel.hotSchool(schoolId ?? 0n);
      default:
        return MomentListViewModel.hot();
    }
  }

  /** A card published a new model of its post (a like, a vote): the list holds it from now on, for its row. */
  replaceMomentCard(previous: MomentCardModel, next: MomentCardModel): void {
    if (!this.momentCardList.includes(previous)) return;
    this.momentCardList = this.momentCardList.map((card) => (card === previous ? next : card));
    this.notifyListeners();
  }

  /** Drops the card of a deleted post; the page stays where it is. */
  removeMoment(postId: bigint): void {
    this.momentCardList = this.momentCardList.filter((card) => card.momentInfo?.momentId !== postId);
    this.notifyListeners();
  }

  /** The failure view's "刷新": the spinner again, then the first page. */
  retry(): Promise<void> {
    if (this.loadPhase === 'failed') {
      this.loadPhase = 'loading';
      this.notifyListeners();
    }
    return this.refreshMomentCardList(true);
  }

  /** The failure row's tap: the next page again. */
  retryLoadMore(): Promise<void> {
    if (this.loadMoreFailed) {
      this.loadMoreFailed = false;
      this.notifyListeners();
    }
    return this.refreshMomentCardList(false);
  }

  /**
   * Reloads from the first page (true) or appends the next one (false). A
   * load more while a load runs completes at once; a refresh takes over from
   * a load that has not come back (the server may never answer it), whose
   * late answer is then dropped. Never fails: a failure shows as the list's
   * failed state, a toast or the failure row.
   */
  async refreshMomentCardList(isRefresh: boolean): Promise<void> {
    if ((this.isLoading && !isRefresh) || this.disposed) return;
    this.isLoading = true;
    const generation = ++this.loadGeneration;
    const current = () => {
      if (this.disposed || generation !== this.loadGeneration) throw new LoadDropped();
    };
    try {
      const res = await this.fetcher.fetchMomentCardList(isRefresh ? 0n : this.startIndex);
      corvo.log.v(TAG, `fetchMomentCardList: result = ${res}`);
      current();
      if (!isOk(res.rescode)) {
        this.isLoading = false;
        this.loadFailed(isRefresh);
        return;
      }
      const postList = res.postList ?? [];
      let cards: MomentCardModel[] = [];
      if (postList.length > 0) {
        cards = await this._refreshMomentCardModel(postList, current);
        corvo.log.v(TAG, `_refreshMomentCardModel: list = [${cards.join(', ')}]`);
      }
      current();
      // The cursor moves on only with a page whose cards were built, so a failed
      // body or count request is asked again by the next load instead of skipped.
      this.startIndex = res.startIndex ?? 0n;
      this.isFinished = res.isFinished === 1;
      if (postList.length > 0) {
        if (isRefresh) this.momentCardList = cards;
        else this.momentCardList = [...this.momentCardList, ...cards];
      }
      this.loadPhase = 'loaded';
      if (isRefresh || postList.length > 0) this.loadMoreFailed = false;
      this.notifyListeners();
      this.isLoading = false;
    } catch (error) {
      // A failure of a load that is no longer wanted is no failure of the list.
      if (error instanceof LoadDropped || this.disposed || generation !== this.loadGeneration) return;
      this.isLoading = false;
      corvo.log.e(TAG, `refreshMomentCardList exception:${failureText(error)}`);
      this.loadFailed(isRefresh);
    }
  }

  /**
   * A load that did not come back whole: an empty list shows its failure view; cards already shown stay, with a
   * toast, and a failed next page leaves the row that asks again.
   */
  private loadFailed(isRefresh: boolean): void {
    if (this.disposed) return;
    if (this.momentCardList.length === 0) {
      this.loadPhase = 'failed';
    } else {
      if (!isRefresh) this.loadMoreFailed = true;
      if (this.context) lumenShowToast(this.context, LOAD_FAILED_TEXT);
    }
    this.notifyListeners();
  }

  /** `stillWanted` throws once the load is no longer wanted, before the next requests go out. */
  async _refreshMomentCardModel(
    postIds: readonly bigint[],
    stillWanted: () => void = () => {},
  ): Promise<MomentCardModel[]> {
    let res: Awaited<ReturnType<MomentTabProtoManager['fetchMomentInfoList']>>;
    try {
      res = await MomentTabProtoManager.shared.fetchMomentInfoList(postIds);
      corvo.log.v(TAG, `fetchMomentInfoList: result = ${res}`);
    } catch {
      throw new MomentLoadException('fetchMomentInfoList exception');
    }
    stillWanted();
    if (!isOk(res.resCode)) {
      throw new MomentLoadException(`_refreshMomentCardModel resCode = ${res.resCode ?? 'null'}`);
    }
    const cards: MomentCardModel[] = [];
    const bodies = res.postInfoMap;
    if (bodies && bodies.size > 0) {
      const me = await myUid();
      for (const id of postIds) {
        const post = bodies.get(id);
        if (post) cards.push(MomentListViewModel.cardOf(post, me));
      }
    }
    // A page whose ids all lost their bodies is an empty page, not a failed load.
    if (cards.length === 0) return cards;
    const steps = await Promise.allSettled([
      this._refreshUserInfos(cards),
      this._refreshPostCommentNums(cards),
      this._refreshPostLikeNums(cards),
    ]);
    const failed = steps.find((s): s is PromiseRejectedResult => s.status === 'rejected');
    if (failed) {
      throw new MomentLoadException(`_refreshMomentCardModel other data exception:${failureText(failed.reason)}`);
    }
    corvo.log.v(TAG, `_refreshMomentCardModel result = [${cards.join(', ')}]`);
    return cards;
  }

  /** One card of a post: the author with only its uid, the post's eleven fields without the photo-wall cut. */
  private static cardOf(post: MpPostInfo, me: bigint): MomentCardModel {
    const user = new MomentUserInfo();
    user.mUid = post.uid;
    const info = new MomentInfo();
    info.copyPostFields(post);
    return new MomentCardModel(user, info, post.uid === me);
  }

  async _refreshUserInfos(cards: readonly MomentCardModel[]): Promise<void> {
    try {
      const uids = cards.map((c) => c.userInfo?.mUid ?? 0n);
      corvo.log.v(TAG, `_refreshUserInfos() uids = [${uids.join(', ')}]`);
      const answer = await MomentUtil.getMomentUserInfos(uids);
      corvo.log.v(TAG, `_refreshUserInfos() uid = [${uids.join(', ')}], res = ${answer.size} users`);
      if (answer.size === 0) throw new MomentLoadException('_refreshUserInfos userResult = {}');
      for (const card of cards) {
        const uid = card.userInfo?.mUid;
        if (uid !== null && uid !== undefined) card.userInfo?.updateWith(answer.get(uid));
      }
    } catch (error) {
      throw new MomentLoadException(`_refreshUserInfos exception:${failureText(error)}`);
    }
  }

  async _refreshPostCommentNums(cards: readonly MomentCardModel[]): Promise<void> {
    try {
      const postIds = cards.map((c) => c.momentInfo?.momentId ?? 0n);
      corvo.log.v(TAG, `_refreshPostCommentNums postIds = [${postIds.join(', ')}]`);
      const res = await MomentTabProtoManager.shared.fetchPostCommentNum(postIds);
      corvo.log.v(TAG, `_refreshPostCommentNums postId = [${postIds.join(', ')}], res = ${res}`);
      if (!isOk(res.rescode)) throw new MomentLoadException(`_refreshPostCommentNums rescode:${res.rescode}`);
      for (const card of cards) {
        const info = card.momentInfo;
        if (info?.momentId !== null && info?.momentId !== undefined) {
          info.commentCount = res.mapCommentNum?.get(info.momentId) ?? null;
        }
      }
    } catch (error) {
      throw new MomentLoadException(`_refreshPostCommentNums exception:${failureText(error)}`);
    }
  }

  async _refreshPostLikeNums(cards: readonly MomentCardModel[]): Promise<void> {
    try {
      const postIds = cards.map((c) => c.momentInfo?.momentId ?? 0n);
      corvo.log.v(TAG, `_refreshPostLikeNums postIds = [${postIds.join(', ')}]`);
      const res = await MomentTabProtoManager.shared.fetchPostLikedNum(postIds);
      corvo.log.v(TAG, `_refreshPostLikeNums postIds = [${postIds.join(', ')}], res = ${res}`);
      if (!isOk(res.rescode)) throw new MomentLoadException(`_refreshPostLikeNums rescode:${res.rescode}`);
      for (const card of cards) {
        const info = card.momentInfo;
        if (!info || info.momentId === null) continue;
        // A post the reply leaves out reads as 0 likes and not liked, as a missing comment count does.
        const like = res.mapLikeNum?.get(info.momentId);
        info.likeCount = like?.likeNum ?? 0;
        info.likeByMe = like?.iLike === 1;
      }
    } catch (error) {
      throw new MomentLoadException(`_refreshPostLikeNums exception:${failureText(error)}`);
    }
  }
}
