/*
 * Draws one answered question as a tappable card and builds the bottom menu behind its "more"
 * button. A tap on the card opens the question's detail page, while a tap on the button goes
 * through _renderBottomSettingDialog to _getSettingItems, which wraps the class's handlers as
 * callbacks and lets questionCardMenuItems choose the entries. Deletion is passed to the
 * QuestionBoxViewModel found through getViewModel, reports to the shared QuestionBoxUtil. The
 * record is read from the widget's props on each use, so a handler acts on the one present when it
 * runs.
 */
import './QuestionCard.css';
import type { ReactNode } from 'react';
import { DeeplinkUtils } from '../../../common/deeplink/DeeplinkUtils';
import { showCommonBottomDialog } from '../../../common/widgets/common_dialog/showCommonBottomDialog';
import { CorvoViewModelComponentState } from '../../../corvo/arch/mvvm_arch/CorvoViewModelComponentState';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { MomentSettingBottomDialog } from '../../shared/moment_setting/MomentSettingBottomDialog';
import { MomentSettingItem } from '../../shared/moment_setting/MomentSettingItem';
import { VisibleRange } from '../../shared/sharing/VisibleRange';
import type { ItemDataQuestion } from '../model/ItemDataQuestion';
import type { AskAnonymouslyCommentInfo } from '../service/proto/AskAnonymouslyCommentInfo';
import { QuestionBoxUtil } from '../util/QuestionBoxUtil';
import { QuestionBoxViewModel } from '../viewmodel/QuestionBoxViewModel';

const TAG = '_QuestionCardState';
const DELETE_ICON = 'assets/images/icon_moment_delete.png';
const REPORT_ICON = 'assets/images/icon_moment_report.png';

/** The tag of an answer's range as the owner sees it; null where none is shown. */
export function visibleRangeTag(record: AskAnonymouslyCommentInfo | null, showVisibleRange: boolean): string | null {
  // The flag counts before the range: with showVisibleRange false even an ONLY_FAN answer gets no
  // tag.
  if (!showVisibleRange || !record) return null;
  const range = record.getVisibleRange();
  if (range === VisibleRange.ONLY_FAN) return '仅对粉丝可见';
  if (range === VisibleRange.ONLY_ASK) return '仅对提问者可见';
  // Every range other than the two above ends here untagged, so a further restricted range needs
  // its own line to become visible to the owner.
  return null;
}

/**
 * The handlers are passed in so that choosing the entries depends on nothing but the row and the
 * viewer's uid, without a widget, a context or a view model.
 */
export interface QuestionCardActions {
  readonly onDelete: () => void;
  readonly onReportQuestion: () => void;
  readonly onReportAnswer: () => void;
}

/** The menu by viewer: the owner first (also when the owner asked), then the asker, then anybody else. */
export function questionCardMenuItems(
  row: ItemDataQuestion,
  viewerUid: bigint,
  actions: QuestionCardActions,
): MomentSettingItem[] {
  // For an owner viewerUid is not looked at: with isMe true and askUid equal to viewerUid the menu
  // is still "删除" and "举报问题", with no entry for reporting the own answer.
  if (row.isMe) {
    return [
      new MomentSettingItem(actions.onDelete, DELETE_ICON, '删除'),
      new MomentSettingItem(actions.onReportQuestion, REPORT_ICON, '举报问题'),
    ];
  }
  const reportAnswer = new MomentSettingItem(actions.onReportAnswer, REPORT_ICON, '举报回答');
  // Bigints compare by value here: askUid 7n with viewerUid 7n leaves only "举报回答", askUid 8n gives
  // both reports. A row without commentInfo yields undefined, which equals no bigint, so it also
  // gets both.
  if (row.commentInfo?.askUid === viewerUid) return [reportAnswer];
  return [new MomentSettingItem(actions.onReportQuestion, REPORT_ICON, '举报问题'), reportAnswer];
}

export interface QuestionCardProps {
  readonly questionInfo: ItemDataQuestion;
  readonly showVisibleRange: boolean;
}

/**
 * Built once for the module, so each render hands the detectors the same objects.
 */
const CARD_BOX = { 'data-testid': 'question-card' } as Record<string, string>;
const MORE_BOX = { 'data-testid': 'question-card-more' } as Record<string, string>;

/** State of QuestionCard: no fields of its own; it always shows its row's current record. */
export class _QuestionCardState extends CorvoViewModelComponentState<QuestionCardProps> {
  /**
   * Looked up on each access and possibly null, which is why the users below go through "?.":
   * without a view model a deletion does nothing and the viewer's uid counts as 0n.
   */
  private get vm(): QuestionBoxViewModel | null {
    return this.getViewModel(QuestionBoxViewModel);
  }

  private get record(): AskAnonymouslyCommentInfo | null {
    return this.widget.questionInfo.commentInfo;
  }

  override build(): ReactNode {
    return this._buildQuestionListItem(this.widget.questionInfo);
  }

  _buildQuestionListItem(row: ItemDataQuestion): ReactNode {
    // A row without a record or id still navigates, with 0n as the id. The id is read at the tap,
    // from the row this render was given.
    const openDetail = () => DeeplinkUtils.gotoQuestionBoxDetailPage(this.context, row.commentInfo?.commentId ?? 0n);
    return (
      <div className="question-card-slot">
        <NuboSingleGestureDetector behavior="opaque" onTap={openDetail} className="question-card" boxProps={CARD_BOX}>
          {this._buildTimeLineWidget(row)}
          {this._buildQuestionLine(row)}
          {this._buildAnswerLine()}
          <div className="question-card-corner">
            <NuboImage url="assets/images/qestion_box_item_cornor.png" width={44} height={34} fit={BoxFit.contain} />
          </div>
          <NuboSingleGestureDetector
            behavior="opaque"
            onTap={() => void this._renderBottomSettingDialog()}
            className="question-card-more"
            boxProps={MORE_BOX}
          >
            <NuboImage url="assets/images/more.png" width={20} height={20} fit={BoxFit.contain} />
          </NuboSingleGestureDetector>
        </NuboSingleGestureDetector>
      </div>
    );
  }

  /**
   * The time comes from the row argument but the range tag from this.record. They agree because
   * build passes widget.questionInfo, the same row that record reads; a call with another row
   * would mix two questions.
   */
  _buildTimeLineWidget(row: ItemDataQuestion): ReactNode {
    return (
      <div className="question-card-time-line">
        <span data-testid="question-card-time" className="question-card-time">
          {row.getTime()}
        </span>
        {this._renderVisibleRangeIfNeeded(this.record)}
      </div>
    );
  }

  _renderVisibleRangeIfNeeded(record: AskAnonymouslyCommentInfo | null): ReactNode {
    const tag = visibleRangeTag(record, this.widget.showVisibleRange);
    return tag === null ? null : this._renderVisibleRange(tag);
  }

  _renderVisibleRange(text: string): ReactNode {
    return (
      <span data-testid="question-card-range" className="question-card-range">
        {text}
      </span>
    );
  }

  _buildQuestionLine(row: ItemDataQuestion): ReactNode {
    return (
      <div className="question-card-line">
        <NuboImage url="assets/images/question_box_q.png" width={18} height={18} fit={BoxFit.contain} />
        <div data-testid="question-card-question" className="question-card-question">
          {row.getQuestionText()}
        </div>
      </div>
    );
  }

  /**
   * A missing record or reply becomes an empty string, so the line and its icon stay in place.
   */
  _buildAnswerLine(): ReactNode {
    return (
      <div className="question-card-line">
        <NuboImage url="assets/images/question_box_a.png" width={18} height={18} fit={BoxFit.contain} />
        <div data-testid="question-card-answer" className="question-card-answer">
          {this.record?.replyContent ?? ''}
        </div>
      </div>
    );
  }

  /**
   * The tap handler drops this promise, so the catch is what keeps a failure from becoming an
   * unhandled rejection. The items are built inside the try as well, so an error while choosing
   * them is logged in the same way.
   */
  async _renderBottomSettingDialog(): Promise<void> {
    try {
      await showCommonBottomDialog(<MomentSettingBottomDialog items={this._getSettingItems()} />, this.context);
    } catch (error) {
      corvo.log.e(TAG, `menu not opened: ${errorText(error)}`);
    }
  }

  /**
   * Which entries appear is settled when the menu opens, but the callbacks read this.record only
   * when an entry is tapped. Each one drops its handler's promise, since the actions are typed to
   * return nothing.
   */
  _getSettingItems(): MomentSettingItem[] {
    const actions = {
      onDelete: () => void this._onDelete(),
      onReportQuestion: () => void this._onReportQuestion(),
      onReportAnswer: () => void this._onReportAnswer(),
    };
    return this.widget.questionInfo.isMe
      ? this._renderOverlayItemsForSender(actions)
      : this._renderOverlayItemsForLooker(actions);
  }

  _renderOverlayItemsForSender(actions: QuestionCardActions): MomentSettingItem[] {
    return questionCardMenuItems(this.widget.questionInfo, this.vm?.myUid ?? 0n, actions);
  }

  _renderOverlayItemsForLooker(actions: QuestionCardActions): MomentSettingItem[] {
    return questionCardMenuItems(this.widget.questionInfo, this.vm?.myUid ?? 0n, actions);
  }

  /**
   * Resolves to true without waiting for the view model, so the value says nothing about the
   * outcome of the deletion. The record is read once, so both ids come from the same one.
   */
  async _onDelete(): Promise<boolean> {
    const record = this.record;
    void this.vm?.deleteQuestion(this.context, record?.replyUid ?? 0n, record?.commentId ?? 0n);
    return true;
  }

  /**
   * Hands the record on as it is, null included; like the other handlers it resolves to true
   * whatever comes of the report.
   */
  async _onReportQuestion(): Promise<boolean> {
    QuestionBoxUtil.shared.reportQuestionOf(this.context, this.record);
    return true;
  }

  async _onReportAnswer(): Promise<boolean> {
    QuestionBoxUtil.shared.reportAnswerOf(this.context, this.record);
    return true;
  }
}

/** One answered question on a box home: when, who may see it (for the owner), question, answer and its menu. */
export const QuestionCard = createStatefulView<QuestionCardProps>(() => new _QuestionCardState(), 'QuestionCard');
