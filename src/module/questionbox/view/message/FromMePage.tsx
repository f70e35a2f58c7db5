/*
 * Shows the questions the user sent as one list of the message centre. At start the state creates
 * its own FromMeViewModel, injects it and requests the first page; MessageListView then draws from
 * that view model, and taps and reports on its rows come back here through the settings.
 */
import type { ReactNode } from 'react';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { CorvoViewModelComponentState } from '../../../../corvo/arch/mvvm_arch/CorvoViewModelComponentState';
import { createStatefulView } from '../../../../platform/widgets/StateView';
import type { AskAnonymouslyCommentInfo } from '../../service/proto/AskAnonymouslyCommentInfo';
import { QuestionBoxUtil } from '../../util/QuestionBoxUtil';
import { FromMeViewModel } from '../../viewmodel/FromMeViewModel';
import { type MessageListSettings, MessageListView } from './MessageListView';

export interface FromMePageProps {
  /** The message centre's opening time, µs: the pull time of the first page. */
  readonly initPullTime: bigint;
}

/** State of FromMePage: the questions I sent. */
class _FromMePageState extends CorvoViewModelComponentState<FromMePageProps> {
  private vm: FromMeViewModel | null = null;

  override initState(): void {
    super.initState();
    // The pull time is read once, here; a later change of the prop does not reach this view model.
    const vm = new FromMeViewModel(this.widget.initPullTime);
    this.vm = vm;
    this.injectViewModel(vm);
    // True asks for the list from the start, as a pull does in MessageListView; false is its call
    // for further rows.
    void vm.refreshMomentCardList(this.context, true);
  }

  /**
   * One object for the life of the state. Its arrows read this.context only when a row is used, so
   * it can be built before the state has a context.
   */
  private readonly settings: MessageListSettings = {
    showAnswerTime: false,
    emptyText: '你还没有向别人提问',
    deleteRole: 1,
    reportLabel: '举报回答',
    // A tap opens the question's detail page, whatever the state of the record.
    onItemClick: (info) => this._gotoDetailPage(info),
    onReport: (info) => void this._onReportAnswer(info),
  };

  _gotoDetailPage(info: AskAnonymouslyCommentInfo): void {
    DeeplinkUtils.gotoQuestionBoxDetailPage(this.context, info.commentId ?? 0n);
  }

  async _onReportAnswer(info: AskAnonymouslyCommentInfo): Promise<boolean> {
    QuestionBoxUtil.shared.reportAnswerOf(this.context, info);
    return true;
  }

  override build(): ReactNode {
    const vm = this.vm;
    // While vm is null the provider gets no list; initState sets it.
    return this.rootProvider(
      vm && <MessageListView vm={vm} settings={this.settings} context={this.context} testId="message-list-2" />,
    );
  }
}

/** "我发送": questions I sent. */
export const FromMePage = createStatefulView<FromMePageProps>(() => new _FromMePageState(), 'FromMePage');
