import { myUid } from '../../../bridge/util/myUid';
import type { LoadPhase } from '../../../common/widgets/load_state/LoadPhase';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { showToast } from '../../../vexel_nubo_ui/toast/NuboToast';
import { isOk } from '../../../vexel_tavix/ResultCode';
import { PostSendParams } from '../../shared/moment/PostSendParams';
import { PublishProtoManager } from '../../shared/moment/PublishProtoManager';
import { BaseViewModel } from '../../shared/sharing/BaseViewModel';
import { SharingScope } from '../../shared/sharing/SharingScope';
import { FROM_WECHAT } from '../model/ItemDataQuestion';
import type { AskAnonymouslyCommentInfo } from '../service/proto/AskAnonymouslyCommentInfo';
import type { PCSAskAnonymouslySendMessageRes } from '../service/proto/PCSAskAnonymouslySendMessageRes';
import { QuestionBoxProtoManager } from '../service/QuestionBoxProtoManager';
import { QuestionBoxInput } from '../util/QuestionBoxInput';
import { submitUnderOverlay } from '../util/submitUnderOverlay';

export const QUESTION_ANSWERED = 'vexel://bridge/questionBox/questionAnswered';
/** The feed post type of a shared question-box answer. */
const POST_TYPE_QUESTION = 4;

/**
 * The answer page's model: the question, the answer as typed, and (from the
 * base) who may see it and whether it goes to the feed. The edit page's model
 * derives from it and changes what it sends and tells.
 */
export class AnswerViewModel extends BaseViewModel {
  declare questionId: bigint;
  /** µs since the epoch; null until the question is loaded. */
  declare askTime: bigint | null;
  /** The asker, sent back with the answer; null until the question is loaded. */
  declare askUid: bigint | null;
  /** The question as shown ("（来自微信）" after one from WeChat). */
  declare question: string;
  declare content: string;
  /** Closes the page, only while it is still open; the page sets it. */
  declare closePage: (() => void) | null;
  /** Set once the server took the answer: later taps send nothing more. */
  declare sent: boolean;
  /** An answer is on its way: the submit button shows it, and a second tap sends nothing. */
  declare submitting: boolean;
  /** Where the question's load stands: its card shows that it loads or failed (with a retry). */
  declare questionPhase: LoadPhase;

  protected get tag(): string {
    return 'AnswerViewModel';
  }

  constructor(questionId: bigint) {
    super();
    this.questionId = questionId;
  }

  override init(): void {
    this.questionId = 0n;
    this.askTime = null;
    this.askUid = null;
    this.question = '';
    this.content = '';
    this.closePage = null;
    this.sent = false;
    this.submitting = false;
    this.questionPhase = 'loading';
    super.init();
  }

  /** Loads the question; its card's retry runs it again. The field can be typed into meanwhile. */
  async getQuestionInfo(context: BuildContext | null): Promise<void> {
    this.setQuestionPhase('loading');
    if (!(await this.networkAvailable())) {
      showToast(context, '网络错误');
      this.setQuestionPhase('failed');
      return;
    }
    await this.loadRecord();
  }

  /** Reads the question; false when it could not be had (logged, and the card shows the failure). */
  protected async loadRecord(): Promise<boolean> {
    try {
      const record = await QuestionBoxProtoManager.shared.getCommentInfoById(this.questionId);
      if (!record) throw new Error(`no question ${this.questionId}`);
      this.applyRecord(record);
      this.questionPhase = 'loaded';
      this.notifyListeners();
      return true;
    } catch (error) {
      corvo.log.e(this.tag, `getQuestionInfo: ${errorText(error)}`);
      this.setQuestionPhase('failed');
      return false;
    }
  }

  private setQuestionPhase(phase: LoadPhase): void {
    if (this.questionPhase === phase) return;
    this.questionPhase = phase;
    this.notifyListeners();
  }

  protected applyRecord(record: AskAnonymouslyCommentInfo): void {
    this.askTime = record.askTime;
    this.askUid = record.askUid;
    this.question = `${record.askContent ?? ''}${record.fromType === 1 ? FROM_WECHAT : ''}`;
  }

  private async networkAvailable(): Promise<boolean> {
    try {
      return await corvo.networkInfo.isNetworkAvailable;
    } catch (error) {
      corvo.log.e(this.tag, `isNetworkAvailable: ${errorText(error)}`);
      return true;
    }
  }

  async answerQuestion(context: BuildContext | null): Promise<void> {
    await this.submit(context, 'answerQuestion', QUESTION_ANSWERED, (me, askUid) =>
      QuestionBoxProtoManager.shared.answerQuestion(this.questionId, this.content, askUid, me, this.visibleRange ?? 0),
    );
  }

  /**
   * The common send: overlay, the question record first when it has not come
   * yet (an answer without its asker would corrupt the question), the request,
   * then the broadcast, the feed post and the close on 200, a toast otherwise.
   * The text stays in the field until the server takes it. A reply that comes
   * after the page has gone still tells the other pages (the server has the
   * answer) but shows nothing and sends nothing more: no feed post.
   */
  protected async submit(
    context: BuildContext | null,
    name: string,
    broadcast: string,
    send: (me: bigint, askUid: bigint) => Promise<PCSAskAnonymouslySendMessageRes>,
  ): Promise<void> {
    if (this.sent || this.submitting) return;
    this.setSubmitting(true);
    const outcome = await submitUnderOverlay(context, this.tag, async () => {
      if (this.askUid === null && !(await this.loadRecord())) return null;
      const me = await myUid();
      const res = await send(me, this.askUid ?? 0n);
      corvo.log.i(this.tag, `${name}() res: ${res}`);
      return res;
    });
    this.setSubmitting(false);
    const res = outcome.kind === 'reply' ? outcome.reply : null;
    if (isOk(res?.rescode)) {
      this.sent = true;
      corvo.broadcaster.send(broadcast, { questionId: this.questionId });
      if (this.disposed) return;
      void this.syncQuestionToMomentIfNeeded();
      setTimeout(() => this.closePage?.(), QuestionBoxInput.CLOSE_DELAY_MS);
    } else if (!this.disposed) {
      lumenShowToast(context, res ? QuestionBoxInput.refusalToast(res.rescode) : QuestionBoxInput.FAILED_TOAST);
    }
  }

  private setSubmitting(submitting: boolean): void {
    this.submitting = submitting;
    this.notifyListeners();
  }

  /** The question and answer as a type-4 feed post, when a scope was chosen; not awaited by the page. */
  async syncQuestionToMomentIfNeeded(): Promise<void> {
    if (this.sharingScope === SharingScope.NONE) return;
    const q = this.question.trim();
    const a = this.content.trim();
    const params = new PostSendParams(`匿名用户提问：${q}\n回答：${a}`, 0, POST_TYPE_QUESTION);
    params.extraMap.set(PostSendParams.QUESTION, q);
    params.extraMap.set(PostSendParams.QUESTION_ANSWER, a);
    params.extraMap.set(PostSendParams.QUESTION_SHARING_SCOPE, String(this.sharingScope));
    try {
      await PublishProtoManager.shared.sendPost({ params, isFromPublishPage: false });
    } catch (error) {
      corvo.log.e(this.tag, `syncQuestionToMomentIfNeeded: ${errorText(error)}`);
    }
  }

  updateContent(text: string): void {
    this.content = text;
    this.notifyListeners();
  }

  /** Typed text (white space too) would be dropped; once the server took it, nothing would. */
  needShowBackConfirmDialog(): boolean {
    return !this.sent && this.content !== '';
  }
}
