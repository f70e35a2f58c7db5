import { myUid } from '../../../bridge/util/myUid';
import { copyWith } from '../../../common/utils/copyWith';
import { LOAD_FAILED_TEXT } from '../../../common/widgets/load_state/LoadFailedView';
import type { LoadPhase } from '../../../common/widgets/load_state/LoadPhase';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { showToast } from '../../../vexel_nubo_ui/toast/NuboToast';
import { isOk } from '../../../vexel_tavix/ResultCode';
import type { AskAnonymouslyCommentInfo } from '../service/proto/AskAnonymouslyCommentInfo';
import { QuestionBoxProtoManager } from '../service/QuestionBoxProtoManager';

const TAG = 'MessageListViewModel';

function nowMicros(): bigint {
  return BigInt(Date.now()) * 1000n;
}

/** A broadcast's "questionId" as a 64-bit id, whether it came as a number, a bigint or decimal text. */
export function questionIdOf(data: unknown): bigint | null {
  const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).questionId : undefined;
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return BigInt(value);
  return null;
}

/** One list of the message centre: pages of questions of one type, refreshed and extended, and deletes. */
export abstract class MessageListViewModel extends CorvoViewModel {
  declare type: number;
  declare isLoading: boolean;
  declare noMore: boolean;
  /** Null until a list reply was accepted (a tab whose first load failed stays blank). */
  declare commentInfos: AskAnonymouslyCommentInfo[] | null;
  declare initPullTime: bigint | null;
  declare lastPullTime: bigint | null;
  /** The first load: until a reply was accepted the list shows that it loads or failed (never its empty text). */
  declare phase: LoadPhase;
  /** The latest next page failed: a row under the questions asks again. */
  declare moreFailed: boolean;
  /** Numbers the list requests: only the latest one's reply counts. */
  declare private generation: number;

  constructor(type: number, initPullTime: bigint | null) {
    super();
    this.type = type;
    this.initPullTime = initPullTime;
  }

  override init(): void {
    this.type = 0;
    this.isLoading = false;
    this.noMore = false;
    this.commentInfos = null;
    this.initPullTime = null;
    this.lastPullTime = null;
    this.phase = 'loading';
    this.moreFailed = false;
    this.generation = 0;
    super.init();
  }

  async refreshMomentCardList(context: BuildContext | null, isRefresh: boolean): Promise<void> {
    let online = true;
    try {
      online = await corvo.networkInfo.isNetworkAvailable;
    } catch (error) {
      corvo.log.e(TAG, `isNetworkAvailable: ${errorText(error)}`);
    }
    if (!online) {
      if (this.commentInfos === null) this.setFailed();
      else showToast(context, LOAD_FAILED_TEXT);
      return;
    }
    // One request at a time, except that a refresh (a pull, a retry) goes out over one that hangs: a request
    // the server never answers must not keep the list from loading again. The older reply is then dropped.
    if (this.isLoading && !isRefresh) return;
    const generation = ++this.generation;
    this.isLoading = true;
    if (this.phase === 'failed') {
      this.phase = 'loading';
      this.notifyListeners();
    }
    try {
      const uid = await myUid();
      const index = this._getPageScore(isRefresh);
      const pullTime = this._getPullTime(isRefresh);
      const res = await QuestionBoxProtoManager.shared.getMessageList(uid, this.type, index, pullTime);
      corvo.log.v(TAG, `refreshMomentCardList: result = ${res}`);
      if (generation !== this.generation) return;
      if (!isOk(res.rescode)) {
        // Refused: the rows stay, and the list says that the load failed instead of claiming there are none.
        this.isLoading = false;
        this.onLoadFailed(context, isRefresh);
        return;
      }
      this.phase = 'loaded';
      this.moreFailed = false;
      this.noMore = res.finish === 1;
      const page = res.askCommentInfoVec ?? [];
      // A refresh always replaces the rows, so an empty first page shows the empty view.
      if (isRefresh || this.commentInfos === null) this.commentInfos = [...page];
      else if (page.length > 0) this.commentInfos = [...this.commentInfos, ...page];
      this.notifyListeners();
      this.isLoading = false;
    } catch (error) {
      corvo.log.e(TAG, `refreshMomentCardList exception:${errorText(error)}`);
      if (generation !== this.generation) return;
      this.isLoading = false;
      this.onLoadFailed(context, isRefresh);
    }
  }

  /**
   * A page that did not come: before any reply the list shows the failure view (with "刷新"; a pull works
   * too); over rows a failed refresh toasts and a failed next page shows a row that asks again.
   */
  private onLoadFailed(context: BuildContext | null, isRefresh: boolean): void {
    if (this.commentInfos === null) this.setFailed();
    else if (isRefresh) lumenShowToast(context, LOAD_FAILED_TEXT);
    else {
      this.moreFailed = true;
      this.notifyListeners();
    }
  }

  private setFailed(): void {
    this.phase = 'failed';
    this.notifyListeners();
  }

  _getPageScore(isRefresh: boolean): bigint {
    if (isRefresh) return 0n;
    const last = this.commentInfos?.[this.commentInfos.length - 1];
    return last?.score ?? 0n;
  }

  _getPullTime(isRefresh: boolean): bigint {
    if (!isRefresh) return this.lastPullTime ?? nowMicros();
    const time = this.initPullTime ?? nowMicros();
    this.initPullTime = null;
    this.lastPullTime = time;
    return time;
  }

  /** A tapped row's record is seen: the list holds it without its "New" mark from now on. */
  markSeen(info: AskAnonymouslyCommentInfo): void {
    const list = this.commentInfos;
    if (!list?.includes(info) || info.isNew === 0) return;
    this.commentInfos = list.map((row) => (row === info ? copyWith(info, { isNew: 0 }) : row));
    this.notifyListeners();
  }

  /** `type` 0 deletes as the box owner, 1 as the asker; the row goes when the server agrees. */
  async deleteQuestionItem(context: BuildContext | null, type: number, info: AskAnonymouslyCommentInfo): Promise<void> {
    try {
      const uid = await myUid();
      const ok = await QuestionBoxProtoManager.shared.deleteQuestion(uid, info.commentId ?? 0n, type);
      if (!ok) {
        lumenShowToast(context, '删除失败，稍后试试吧');
        return;
      }
      const list = this.commentInfos;
      if (list?.includes(info)) this.commentInfos = list.filter((row) => row !== info);
      this.notifyListeners();
    } catch (error) {
      corvo.log.i(TAG, `deleteQuestionItem error : ${errorText(error)}`);
      // Not silent: the row stays, and the user is told it did not go.
      lumenShowToast(context, '删除失败，稍后试试吧');
    }
  }
}
