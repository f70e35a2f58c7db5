import { myUid } from '../../../bridge/util/myUid';
import { lumenShowLoading } from '../../../common/widgets/loading/lumenShowLoading';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { dismissLoading } from '../../../vexel_nubo_ui/loading/NuboLoading';
import { QuestionBoxProtoManager } from '../service/QuestionBoxProtoManager';
import { QuestionBoxInput } from '../util/QuestionBoxInput';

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
    super.init();
  }

  async getToUserQuestionBoxInfo(): Promise<void> {
    try {
      const res = await QuestionBoxProtoManager.shared.getQuestionBoxBaseInfo(this.toUid);
      if (!res) throw new Error('no reply');
      const info = res.mailInfo?.get(this.toUid);
      if (!info) return;
      this.mailName = info.mailName;
      this.guideContent = info.guideContent;
      this.picture = info.picture;
      this.notifyListeners();
    } catch (error) {
      corvo.log.e(TAG, `getToUserInfo: ${errorText(error)}`);
    }
  }

  async askQuestion(context: BuildContext | null): Promise<void> {
    if (this.sent) return;
    lumenShowLoading(context, QuestionBoxInput.SUBMITTING);
    try {
      const me = await myUid();
      const res = await QuestionBoxProtoManager.shared.askQuestion(this.content.trim(), me, this.toUid);
      corvo.log.i(TAG, `askQuestion() res: ${res}`);
      dismissLoading();
      if (res.rescode === 200) {
        this.sent = true;
        lumenShowToast(context, '发布成功');
        setTimeout(() => this.closePage?.(), QuestionBoxInput.CLOSE_DELAY_MS);
      } else {
        lumenShowToast(context, QuestionBoxInput.refusalToast(res.rescode));
      }
    } catch (error) {
      corvo.log.e(TAG, `${errorText(error)}`);
      dismissLoading();
      lumenShowToast(context, QuestionBoxInput.FAILED_TOAST);
    }
  }

  updateContent(text: string): void {
    this.content = text;
    this.notifyListeners();
  }

  needShowBackConfirmDialog(): boolean {
    return this.content !== '';
  }
}
