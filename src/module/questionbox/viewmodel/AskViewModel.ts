import { myUid } from '../../../bridge/util/myUid';
import type { LoadPhase } from '../../../common/widgets/load_state/LoadPhase';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { isOk } from '../../../vexel_tavix/ResultCode';
import { QuestionBoxProtoManager } from '../service/QuestionBoxProtoManager';
import { QuestionBoxInput } from '../util/QuestionBoxInput';
import { submitUnderOverlay } from '../util/submitUnderOverlay';

const TAG = 'AskViewModel';

/** The ask page: the asked box's name, guide and picture, and the question as typed. */
export class AskViewModel extends CorvoViewModel {
  declare toUid: bigint;
  declare mailName: string | null;
  declare guideContent: string | null;
  /** The box picture record as stored: JSON text {"url", "width", "height"}. */
  declare picture: string | null;
  declare content: string;
  /** Closes the page, only while it is still open; the page sets it. */
  declare closePage: (() => void) | null;
  /** Set once the server took the question: later taps send nothing more. */
  declare sent: boolean;
  /** A question is on its way: a second tap sends nothing. */
  declare submitting: boolean;
  /** Where the box settings stand: the guide shows that they load or failed (with a retry). */
  declare boxPhase: LoadPhase;

  constructor(toUid: bigint) {
    super();
    this.toUid = toUid;
  }

  override init(): void {
    this.toUid = 0n;
    this.mailName = null;
    this.guideContent = null;
    this.picture = null;
    this.content = '';
    this.closePage = null;
    this.sent = false;
    this.submitting = false;
    this.boxPhase = 'loading';
    super.init();
  }

  /**
   * The box's name, guide and picture. A reply with the owner's record shows it, whatever its code; a 200
   * without one is a box never set up (nothing to show); anything else failed and the guide offers a retry.
   * The page stays usable throughout: a question needs only the owner's uid.
   */
  async getToUserQuestionBoxInfo(): Promise<void> {
    if (this.boxPhase !== 'loading') {
      this.boxPhase = 'loading';
      this.notifyListeners();
    }
    try {
      const res = await QuestionBoxProtoManager.shared.getQuestionBoxBaseInfo(this.toUid);
      if (!res) throw new Error('no reply');
      const info = res.mailInfo?.get(this.toUid);
      if (!info && !isOk(res.rescode)) throw new Error(`refused: ${res.rescode}`);
      this.boxPhase = 'loaded';
      if (info) {
        this.mailName = info.mailName;
        this.guideContent = info.guideContent;
        this.picture = info.picture;
      }
    } catch (error) {
      corvo.log.e(TAG, `getToUserInfo: ${errorText(error)}`);
      this.boxPhase = 'failed';
    }
    this.notifyListeners();
  }

  /**
   * Sends the trimmed question. The text stays in the field until the server takes it; once the page has
   * gone, a late reply shows nothing and closes nothing.
   */
  async askQuestion(context: BuildContext | null): Promise<void> {
    if (this.sent || this.submitting) return;
    this.setSubmitting(true);
    const outcome = await submitUnderOverlay(context, TAG, async () => {
      const me = await myUid();
      const res = await QuestionBoxProtoManager.shared.askQuestion(this.content.trim(), me, this.toUid);
      corvo.log.i(TAG, `askQuestion() res: ${res}`);
      return res;
    });
    this.setSubmitting(false);
    if (this.disposed) return;
    if (outcome.kind === 'reply' && isOk(outcome.reply.rescode)) {
      this.sent = true;
      lumenShowToast(context, '发布成功');
      setTimeout(() => this.closePage?.(), QuestionBoxInput.CLOSE_DELAY_MS);
    } else {
      lumenShowToast(
        context,
        outcome.kind === 'reply' ? QuestionBoxInput.refusalToast(outcome.reply.rescode) : QuestionBoxInput.FAILED_TOAST,
      );
    }
  }

  private setSubmitting(submitting: boolean): void {
    this.submitting = submitting;
    this.notifyListeners();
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
