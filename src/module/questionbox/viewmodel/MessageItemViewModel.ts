import { copyWith } from '../../../common/utils/copyWith';
import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import type { AskAnonymouslyCommentInfo } from '../service/proto/AskAnonymouslyCommentInfo';

const TAG = 'MessageItemViewModel';

/** One row of a message list: whether its "New" badge shows. */
export class MessageItemViewModel extends CorvoViewModel {
  declare questionInfo: AskAnonymouslyCommentInfo;
  declare showNewLabel: boolean;

  constructor(info: AskAnonymouslyCommentInfo) {
    super();
    this.questionInfo = info;
    this.showNewLabel = info.isNew === 1;
    corvo.log.v(TAG, `MessageItemViewModel: showNewLabel = ${this.showNewLabel}`);
  }

  /**
   * The row's position now shows another record: the badge follows that record.
   * `notify` false when the row is being rebuilt anyway (its badge reads the new value in the same pass).
   */
  updateQuestionInfo(info: AskAnonymouslyCommentInfo, notify = true): void {
    this.questionInfo = info;
    this.showNewLabel = info.isNew === 1;
    if (notify) this.notifyListeners();
  }

  /** A tap on the card: seen, here only (nothing goes to the server); the record is published anew, without its mark. */
  handleItemClick(): void {
    if (this.questionInfo.isNew !== 0) this.questionInfo = copyWith(this.questionInfo, { isNew: 0 });
    this.showNewLabel = false;
    this.notifyListeners();
  }
}
