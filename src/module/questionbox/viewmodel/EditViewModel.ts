import type { TextEditingController } from '../../../platform/text_input/TextEditingController';
import { collapsedSelection } from '../../../platform/text_input/TextEditingValue';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { VisibleRange } from '../model/VisibleRange';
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
    super.init();
  }

  /**
   * The stored answer replaces the field's text, the caret after it, and its
   * range becomes the start: re-saving must not widen who may see it. A record
   * fetched by a submit (`keepTyped`) leaves what the user typed and chose.
   */
  protected override applyRecord(record: AskAnonymouslyCommentInfo, keepTyped: boolean): void {
    super.applyRecord(record, keepTyped);
    const stored = record.replyContent ?? '';
    this.storedContent = stored;
    if (keepTyped) return;
    const range = record.getVisibleRange();
    this.visibleRange = KNOWN_RANGES.includes(range) ? (range as VisibleRange) : VisibleRange.PUBLIC;
    this.content = stored;
    this.textController?.setValue(stored, collapsedSelection(stored.length));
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
    return this.content !== this.storedContent;
  }
}
