import type { TextEditingController } from '../../../platform/text_input/TextEditingController';
import { collapsedSelection } from '../../../platform/text_input/TextEditingValue';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { SharingScope } from '../../shared/sharing/SharingScope';
import { VisibleRange } from '../../shared/sharing/VisibleRange';
import type { AskAnonymouslyCommentInfo } from '../service/proto/AskAnonymouslyCommentInfo';
import { QuestionBoxProtoManager } from '../service/QuestionBoxProtoManager';
import { AnswerViewModel } from './AnswerViewModel';

export const QUESTION_EDITED = 'vexel://bridge/questionBox/questionEdited';

const KNOWN_RANGES: readonly number[] = [VisibleRange.PUBLIC, VisibleRange.ONLY_FAN, VisibleRange.ONLY_ASK];

/**
 * The edit page's model: the answer page's, with the stored answer put into
 * the field, its stored range as the start, the edit request and its own
 * broadcast.
 */
export class EditViewModel extends AnswerViewModel {
  declare storedContent: string;
  /** The user picked a range: a later load of the record leaves it. */
  declare private rangePicked: boolean;

  constructor(
    questionId: bigint,
    readonly textController: TextEditingController | null,
  ) {
    super(questionId);
  }

  protected override get tag(): string {
    return 'EditViewModel';
  }

  override init(): void {
    this.storedContent = '';
    this.rangePicked = false;
    super.init();
  }

  /**
   * The stored answer goes into the field, the caret after it, and its range
   * becomes the start: re-saving must not widen who may see it. Text the user
   * typed before the record came (while it loaded slowly, or after a failed
   * load) stays, as does a range the user picked: the record never overwrites
   * what was typed or chosen.
   */
  protected override applyRecord(record: AskAnonymouslyCommentInfo): void {
    super.applyRecord(record);
    const typed = this.content !== this.storedContent;
    const stored = record.replyContent ?? '';
    this.storedContent = stored;
    if (!this.rangePicked) {
      const range = record.getVisibleRange();
      this.visibleRange = KNOWN_RANGES.includes(range) ? (range as VisibleRange) : VisibleRange.PUBLIC;
      // A scope chosen before the record came must not share an answer that is not public.
      if (this.visibleRange !== VisibleRange.PUBLIC) this.sharingScope = SharingScope.NONE;
    }
    if (typed) return;
    this.content = stored;
    this.textController?.setValue(stored, collapsedSelection(stored.length));
  }

  override _handleVisibleRangeSelected(range: VisibleRange): void {
    this.rangePicked = true;
    super._handleVisibleRangeSelected(range);
  }

  async editQuestion(context: BuildContext | null): Promise<void> {
    await this.submit(context, 'editQuestion', QUESTION_EDITED, (me, askUid) =>
      QuestionBoxProtoManager.shared.editQuestion(this.questionId, this.content, askUid, me, this.visibleRange ?? 0),
    );
  }

  override async answerQuestion(context: BuildContext | null): Promise<void> {
    await this.editQuestion(context);
  }

  override needShowBackConfirmDialog(): boolean {
    return !this.sent && this.content !== this.storedContent;
  }
}
