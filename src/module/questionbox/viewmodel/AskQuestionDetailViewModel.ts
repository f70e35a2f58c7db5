import { bridge } from '../../../bridge/bridge';
import { myUid } from '../../../bridge/util/myUid';
import type { MomentUserInfo } from '../../../common/user/MomentUserInfo';
import { LOAD_FAILED_TEXT } from '../../../common/widgets/load_state/LoadFailedView';
import type { LoadPhase } from '../../../common/widgets/load_state/LoadPhase';
import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { showToast } from '../../../vexel_nubo_ui/toast/NuboToast';
import { isOk } from '../../../vexel_tavix/ResultCode';
import type { AskAnonymouslyCommentInfo } from '../service/proto/AskAnonymouslyCommentInfo';
import { QuestionBoxProtoManager } from '../service/QuestionBoxProtoManager';

const TAG = 'AskQuestionDetailViewModel';
/** After a question from WeChat; the half-width brackets of this page. */
const FROM_WECHAT_DETAIL = '(来自微信)';
/** The page's text for a reply that did not bring the question. */
export const REQUEST_FAILED_TEXT = '请求失败，稍后试试吧';

/** One question with its answer, its replier, and who the viewer is to it. */
export class AskQuestionDetailViewModel extends CorvoViewModel {
  declare commentId: bigint;
  declare commentInfo: AskAnonymouslyCommentInfo | null;
  declare userInfo: MomentUserInfo | null;
  declare isReplier: boolean;
  declare isAsker: boolean;
  /** Where the first load stands; later loads keep what is shown whatever comes. */
  declare phase: LoadPhase;
  /** What the failure view of a failed first load says. */
  declare failedText: string;

  constructor(commentId: bigint) {
    super();
    this.commentId = commentId;
  }

  override init(): void {
    this.commentId = 0n;
    this.commentInfo = null;
    this.userInfo = null;
    this.isReplier = false;
    this.isAsker = false;
    this.phase = 'loading';
    this.failedText = LOAD_FAILED_TEXT;
    super.init();
  }

  /**
   * Question, replier and the two flags, then one notification; a failed step ends it and keeps what is shown.
   * A first load that fails shows as failed, with a retry (this again); a later one that fails in its request
   * toasts over the question shown. A page that has gone asks nothing more.
   */
  async loadData(context: BuildContext | null): Promise<void> {
    if (this.phase === 'failed') {
      this.phase = 'loading';
      this.notifyListeners();
    }
    try {
      const uid = await myUid();
      const loaded = await this.requestComment(context, this.commentId);
      const info = this.commentInfo;
      if (!loaded || !info) {
        this.loadFailed(REQUEST_FAILED_TEXT);
        return;
      }
      if (this.disposed) return;
      await this.requestUserInfo(info.replyUid === null ? [] : [info.replyUid]);
      this.isReplier = info.replyUid === uid;
      this.isAsker = info.askUid === uid;
      this.phase = 'loaded';
      this.notifyListeners();
    } catch (error) {
      corvo.log.e(TAG, `loadData: ${errorText(error)}`);
      if (this.phase === 'loaded') showToast(context, LOAD_FAILED_TEXT);
      this.loadFailed(LOAD_FAILED_TEXT);
    }
  }

  private loadFailed(text: string): void {
    if (this.phase === 'loaded') return;
    this.phase = 'failed';
    this.failedText = text;
    this.notifyListeners();
  }

  /** True when this load brought the question. */
  async requestComment(context: BuildContext | null, id: bigint): Promise<boolean> {
    try {
      if (!(await corvo.networkInfo.isNetworkAvailable)) showToast(context, '网络错误');
    } catch (error) {
      corvo.log.e(TAG, `isNetworkAvailable: ${errorText(error)}`);
    }
    const res = await QuestionBoxProtoManager.shared.getCommentInfo([id]);
    if (!isOk(res.rescode)) {
      showToast(context, REQUEST_FAILED_TEXT);
      return false;
    }
    const first = res.commentInfo?.values().next().value;
    if (!first) return false;
    this.commentInfo = first;
    return true;
  }

  async requestUserInfo(uids: readonly bigint[]): Promise<void> {
    if (uids.length === 0) return;
    const map = await bridge.momentBridge.getUserInfos({ uid: [...uids] });
    const replyUid = this.commentInfo?.replyUid;
    this.userInfo = replyUid === null || replyUid === undefined ? null : (map.get(replyUid) ?? null);
  }

  /** The question as shown: " " before the first load. */
  get questionDesc(): string {
    const info = this.commentInfo;
    if (!info) return ' ';
    const text = info.askContent ?? '';
    return info.fromType === 1 ? `${text}${FROM_WECHAT_DETAIL}` : text;
  }
}
