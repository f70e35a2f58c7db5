/*
 * Shows the questions still waiting for the user's answer. The state creates a
 * ToMeNotAnsweredViewModel with the opening time, injects it, listens for answer broadcasts and
 * requests the first page. Each broadcast with a question id goes straight to the view model, and
 * MessageListView draws the records and reports taps back through the settings, which lead to the
 * answer page.
 */
import type { ReactNode } from 'react';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModelComponentState } from '../../../../corvo/arch/mvvm_arch/CorvoViewModelComponentState';
import type { Subscription } from '../../../../corvo/core/brio/Subscription';
import { corvo } from '../../../../corvo/corvo';
import { createStatefulView } from '../../../../platform/widgets/StateView';
import type { AskAnonymouslyCommentInfo } from '../../service/proto/AskAnonymouslyCommentInfo';
import { QuestionBoxUtil } from '../../util/QuestionBoxUtil';
import { QUESTION_ANSWERED } from '../../viewmodel/AnswerViewModel';
import { questionIdOf } from '../../viewmodel/MessageListViewModel';
import { ToMeNotAnsweredViewModel } from '../../viewmodel/ToMeNotAnsweredViewModel';
import { type MessageListSettings, MessageListView } from './MessageListView';

export interface ToMeNotAnsweredPageProps {
  /** The message centre's opening time, µs: the pull time of the first page. */
  readonly initPullTime: bigint;
}

/** State of ToMeNotAnsweredPage: the questions waiting for my answer. */
class _ToMeNotAnsweredPageState extends CorvoViewModelComponentState<ToMeNotAnsweredPageProps> {
  private subscription: Subscription | null = null;
  private vm: ToMeNotAnsweredViewModel | null = null;

  override initState(): void {
    super.initState();
    const vm = new ToMeNotAnsweredViewModel(this.widget.initPullTime);
    this.vm = vm;
    this.injectViewModel(vm);
    // Subscribed before the first request, so an answer sent while that request is running is not
    // missed.
    this.subscription = corvo.broadcaster.listen(QUESTION_ANSWERED, (data) => {
      const id = questionIdOf(data);
      // Data without an id is ignored, as there is no question to look for. The call needs neither
      // a context nor a delay, unlike the one in ToMeAnsweredPage.
      if (id !== null) vm.handleQuestionAnswered(id);
    });
    void vm.refreshMomentCardList(this.context, true);
  }

  override dispose(): void {
    super.dispose();
    // Ends the broadcasts for this page; without it the listener would keep the view model
    // reachable after the page is gone.
    this.subscription?.cancel();
  }

  /**
   * Role 0 deletes as the box owner, since these questions were sent to the user; the report entry
   * is for the question, as there is no answer yet.
   */
  private readonly settings: MessageListSettings = {
    showAnswerTime: false,
    emptyText: '还没有人向你提问',
    deleteRole: 0,
    reportLabel: '举报问题',
    onItemClick: (info) => this._gotoAnswerPage(info),
    onReport: (info) => void this._onReportQuestion(info),
  };

  _gotoAnswerPage(info: AskAnonymouslyCommentInfo): void {
    // Status 1 marks a question that has been deleted: the user gets a toast and stays on the
    // list. Any other status, an unset one included, goes on to the answer page.
    if (info.askStatus === 1) {
      lumenShowToast(this.context, '该提问已经被删除～');
      return;
    }
    DeeplinkUtils.gotoQuestionBoxAnswerPage(this.context, info.commentId ?? 0n);
  }

  /**
   * The promise resolves to true as soon as the report has been handed over; the settings drop it.
   */
  async _onReportQuestion(info: AskAnonymouslyCommentInfo): Promise<boolean> {
    QuestionBoxUtil.shared.reportQuestionOf(this.context, info);
    return true;
  }

  override build(): ReactNode {
    const vm = this.vm;
    return this.rootProvider(
      vm && <MessageListView vm={vm} settings={this.settings} context={this.context} testId="message-list-0" />,
    );
  }
}

/** "未答": questions to me, not answered. */
export const ToMeNotAnsweredPage = createStatefulView<ToMeNotAnsweredPageProps>(
  () => new _ToMeNotAnsweredPageState(),
  'ToMeNotAnsweredPage',
);
