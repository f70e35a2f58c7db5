/*
 * Draws one question of a message list as a card with its time, question and answer, both texts
 * cut after four lines. The row takes these straight from the record in its props, while the "New"
 * badge follows a MessageItemViewModel owned by the row. That view model is made from the first
 * record and handed each later one in didUpdateWidget, so both sources stay on the same question.
 * A tap on the card goes to the view model and then to the parent, a tap on the more icon to the
 * parent's own callback.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CorvoViewModelComponentState } from '../../../corvo/arch/mvvm_arch/CorvoViewModelComponentState';
import { corvo } from '../../../corvo/corvo';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { useSelector } from '../../../platform/provider/useSelector';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { CommonTimeUtil } from '../../../util/CommonTimeUtil';
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { FROM_WECHAT } from '../model/ItemDataQuestion';
import type { AskAnonymouslyCommentInfo } from '../service/proto/AskAnonymouslyCommentInfo';
import { MessageItemViewModel } from '../viewmodel/MessageItemViewModel';

const TAG = '_QuestionBoxMessageItemState';

export interface QuestionBoxMessageItemProps {
  /**
   * Changes are noticed by object identity, so an updated question has to arrive as a new object
   * for the view model to be told of it.
   */
  readonly questionInfo: AskAnonymouslyCommentInfo;
  /**
   * Runs after the row's own handling of the tap. Null or left out, the tap ends there.
   */
  readonly onItemClick?: (() => void) | null;
  readonly onMoreClick?: (() => void) | null;
  /**
   * Picks which of the record's two times the row shows.
   */
  readonly showAnswerTime: boolean;
}

/** The row's time text: the answer's or the question's, empty when there is none. */
export function messageItemTime(info: AskAnonymouslyCommentInfo, showAnswerTime: boolean): string {
  // There is no fallback from one to the other: with showAnswerTime true and a null replyTime the
  // result is empty, even if askTime is set.
  const time = showAnswerTime ? info.replyTime : info.askTime;
  // Null alone means no time here; a zero is formatted like any other value.
  return time === null ? '' : CommonTimeUtil.formatForQuesionBoxTime(time);
}

export function messageItemQuestion(info: AskAnonymouslyCommentInfo): string {
  // The suffix is added for fromType 1 even if the text is missing. "Hi" with type 1 gives "Hi"
  // followed by FROM_WECHAT, and a null text with another type gives an empty string.
  return `${info.askContent ?? ''}${info.fromType === 1 ? FROM_WECHAT : ''}`;
}

/**
 * The clamp works only with the -webkit-box display, the vertical orient and the hidden overflow
 * together. Line breaks typed by the user are kept and count towards the four lines. The zero
 * minimum width lets the text shrink beside its icon.
 */
const fourLines: CSSProperties = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-wrap',
  display: '-webkit-box',
  WebkitLineClamp: 4,
  WebkitBoxOrient: 'vertical',
};

/**
 * A component of its own because the badge needs a hook to follow the view model, and the row's
 * build is a class method where hooks cannot run.
 */
function NewLabel({ vm }: { vm: MessageItemViewModel }) {
  const show = useSelector(vm, (m) => m.showNewLabel);
  corvo.log.v(TAG, `_renderNewLabel: showNewLabel = ${show}`);
  // Comes after the selector, so the hook also runs while the badge is hidden and can bring it
  // back.
  if (!show) return null;
  return (
    <span
      data-testid="message-new"
      style={{
        flex: 'none',
        marginRight: 6,
        padding: '0 6px',
        height: 16,
        lineHeight: '16px',
        borderRadius: 8,
        background: '#2EC6B5',
        color: '#FFFFFF',
        fontSize: 10,
        fontWeight: 600,
      }}
    >
      New
    </span>
  );
}

/** State of QuestionBoxMessageItem: the row's own view model, following the record at its position. */
export class _QuestionBoxMessageItemState extends CorvoViewModelComponentState<QuestionBoxMessageItemProps> {
  /**
   * Empty until initState, because the record it is built from comes with the widget. Build allows
   * for null by leaving the badge out.
   */
  private itemVm: MessageItemViewModel | null = null;

  override initState(): void {
    super.initState();
    this.itemVm = new MessageItemViewModel(this.widget.questionInfo);
    // The injected object and the field are the same instance, so the badge and the tap handler
    // work on one state.
    this.injectViewModel(this.itemVm);
  }

  /**
   * The list may reuse this state for another record. Without this step the texts would move on to
   * the new question while the badge still spoke for the old one.
   */
  override didUpdateWidget(oldWidget: QuestionBoxMessageItemProps): void {
    super.didUpdateWidget(oldWidget);
    // Runs while the list renders: no notification then, the badge below reads the new value in this same pass.
    if (oldWidget.questionInfo !== this.widget.questionInfo)
      this.itemVm?.updateQuestionInfo(this.widget.questionInfo, false);
  }

  /**
   * The view model gets the tap first, so its own handling has been started before the parent's
   * callback can navigate or change the list.
   */
  _handleItemClick(): void {
    this.itemVm?.handleItemClick();
    this.widget.onItemClick?.();
  }

  override build(): ReactNode {
    // Taken from the widget and not from the view model, so the texts match the record of the
    // current render.
    const info = this.widget.questionInfo;
    corvo.log.v(TAG, `build: isNew = ${info.isNew}`);
    const vm = this.itemVm;
    // Null and an empty string both count as unanswered, which swaps the reply for the placeholder
    // and its dark colour for a pale grey.
    const answered = info.replyContent !== null && info.replyContent !== '';
    return this.rootProvider(
      <div style={{ padding: '0 15px 10px' }}>
        <NuboSingleGestureDetector
          behavior="opaque"
          onTap={() => this._handleItemClick()}
          boxProps={
            { 'data-testid': 'message-item', 'data-comment-id': String(info.commentId) } as Record<string, string>
          }
        >
          <div
            style={{
              position: 'relative',
              background: '#FFFFFF',
              border: '0.5px solid #EEEEEE',
              borderRadius: 12,
              boxShadow: '0 1px 4px rgba(0,0,0,0.04)',
              overflow: 'hidden',
            }}
          >
            <div style={{ position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none', opacity: 0.8 }}>
              <NuboImage url="assets/images/qestion_box_item_cornor.png" width={72} height={64} fit={BoxFit.contain} />
            </div>
            <div style={{ position: 'relative', padding: '12px 15px 16px' }}>
              <div style={{ display: 'flex', alignItems: 'center', height: 20 }}>
                {vm && <NewLabel vm={vm} />}
                <span
                  data-testid="message-time"
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: 12,
                    color: '#B2B2B2',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                  }}
                >
                  {messageItemTime(info, this.widget.showAnswerTime)}
                </span>
                <NuboSingleGestureDetector
                  behavior="opaque"
                  onTap={() => this.widget.onMoreClick?.()}
                  boxProps={{ 'data-testid': 'message-more' } as Record<string, string>}
                >
                  <div
                    style={{ width: 20, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                  >
                    <NuboImage url="assets/images/more.png" width={16} height={16} fit={BoxFit.contain} />
                  </div>
                </NuboSingleGestureDetector>
              </div>
              <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 10 }}>
                <NuboImage url="assets/images/ask_question_q_label.png" width={18} height={18} fit={BoxFit.contain} />
                <div
                  data-testid="message-question"
                  style={{ ...fourLines, fontSize: 13, lineHeight: '18px', color: '#888888' }}
                >
                  {messageItemQuestion(info)}
                </div>
              </div>
              <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 10 }}>
                <NuboImage url="assets/images/ask_question_a_label.png" width={18} height={18} fit={BoxFit.contain} />
                <div
                  data-testid="message-answer"
                  style={{ ...fourLines, fontSize: 15, lineHeight: '21px', color: answered ? '#222222' : '#C8C8C8' }}
                >
                  {answered ? info.replyContent : '未回复'}
                </div>
              </div>
            </div>
          </div>
        </NuboSingleGestureDetector>
      </div>,
    );
  }
}

/** One question of a message list, with its "New" badge and more icon. */
export const QuestionBoxMessageItem = createStatefulView<QuestionBoxMessageItemProps>(
  () => new _QuestionBoxMessageItemState(),
  'QuestionBoxMessageItem',
);
