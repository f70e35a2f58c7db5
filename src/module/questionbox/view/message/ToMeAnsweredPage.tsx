/*
 * Shows the questions the user has answered and keeps the list up to date while the page is open.
 * The state creates and injects a ToMeAnsweredViewModel, subscribes to the edit and answer
 * broadcasts and then requests the first page. An edit is handed to the view model at once, an
 * answer after ANSWERED_RELOAD_DELAY_MS. MessageListView does the drawing and calls back through
 * the settings.
 */
import type { ReactNode } from 'react';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { CorvoViewModelComponentState } from '../../../../corvo/arch/mvvm_arch/CorvoViewModelComponentState';
import type { Subscription } from '../../../../corvo/core/brio/Subscription';
import { corvo } from '../../../../corvo/corvo';
import { createStatefulView } from '../../../../platform/widgets/StateView';
import type { AskAnonymouslyCommentInfo } from '../../service/proto/AskAnonymouslyCommentInfo';
import { QuestionBoxUtil } from '../../util/QuestionBoxUtil';
import { QUESTION_ANSWERED } from '../../viewmodel/AnswerViewModel';
import { QUESTION_EDITED } from '../../viewmodel/EditViewModel';
import { questionIdOf } from '../../viewmodel/MessageListViewModel';
import { ToMeAnsweredViewModel } from '../../viewmodel/ToMeAnsweredViewModel';
import { type MessageListSettings, MessageListView } from './MessageListView';

/** From an answer broadcast to the reload of this list: the server has the answer by then. */
export const ANSWERED_RELOAD_DELAY_MS = 500;

/** State of ToMeAnsweredPage: the questions I answered. */
class _ToMeAnsweredPageState extends CorvoViewModelComponentState<Record<string, never>> {
  /**
   * Held so that dispose can cancel each one; the broadcaster outlives this page.
   */
  private subscriptions: Subscription[] = [];
  private vm: ToMeAnsweredViewModel | null = null;

  override initState(): void {
    super.initState();
    const vm = new ToMeAnsweredViewModel();
    this.vm = vm;
    this.injectViewModel(vm);
    this.subscriptions = [
      corvo.broadcaster.listen(QUESTION_EDITED, (data) => {
        // Data without a question id does not stop the call: the view model gets 0n instead.
        if (this.mounted) void vm.handleQuestionEdited(this.context, questionIdOf(data) ?? 0n);
      }),
      corvo.broadcaster.listen(QUESTION_ANSWERED, (data) => {
        setTimeout(() => {
          // Checked when the timer fires, not when it is set: dispose cancels the subscriptions
          // but not a timer already running, so a page closed within those 500 ms is caught only
          // here.
          if (this.mounted) void vm.handleQuestionAnswered(this.context, questionIdOf(data) ?? 0n);
        }, ANSWERED_RELOAD_DELAY_MS);
      }),
    ];
    void vm.refreshMomentCardList(this.context, true);
  }

  override dispose(): void {
    super.dispose();
    for (const subscription of this.subscriptions) subscription.cancel();
  }

  /**
   * These are questions to the user, hence role 0, the box owner, and a report entry aimed at the
   * question rather than the answer.
   */
  private readonly settings: MessageListSettings = {
    showAnswerTime: true,
    emptyText: '你还没有回答过问题',
    deleteRole: 0,
    reportLabel: '举报问题',
    onItemClick: (info) => this._gotoDetailPage(info),
    onReport: (info) => void this._onReportQuestion(info),
  };

  _gotoDetailPage(info: AskAnonymouslyCommentInfo): void {
    // The answer exists already, so a tap leads to the detail page and not to the answer page.
    DeeplinkUtils.gotoQuestionBoxDetailPage(this.context, info.commentId ?? 0n);
  }

  async _onReportQuestion(info: AskAnonymouslyCommentInfo): Promise<boolean> {
    QuestionBoxUtil.shared.reportQuestionOf(this.context, info);
    return true;
  }

  override build(): ReactNode {
    const vm = this.vm;
    return this.rootProvider(
      vm && <MessageListView vm={vm} settings={this.settings} context={this.context} testId="message-list-1" />,
    );
  }
}

/** "已答": questions to me that I answered. */
export const ToMeAnsweredPage = createStatefulView<Record<string, never>>(
  () => new _ToMeAnsweredPageState(),
  'ToMeAnsweredPage',
);
