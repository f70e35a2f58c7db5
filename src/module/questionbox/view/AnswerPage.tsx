/*
 * Runs the page on which a question of the box is answered, with a base state that a subclass can
 * reuse by supplying its own view model. The base reads the question id from the route, creates
 * and attaches the view model, then loads the question. The view model holds what the pieces of
 * AnswerPageFrame show, while the text controller and focus node come from the inherited state.
 * Taps come back from those pieces to the handlers here, which check the text or the visible range
 * before they call the view model.
 */
import type { ReactNode } from 'react';
import { type PageParamMap, PageParams } from '../../../common/utils/PageParams';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../platform/system_ui/SystemUiOverlay';
import type { TextEditingController } from '../../../platform/text_input/TextEditingController';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { LumenSystemUiOverlayStyle } from '../../../util/LumenSystemUiOverlayStyle';
import { VisibleRange } from '../../shared/sharing/VisibleRange';
import { QuestionBoxInput } from '../util/QuestionBoxInput';
import { AnswerViewModel } from '../viewmodel/AnswerViewModel';
import { ANSWER_MAX, AnswerPageFrame } from './AnswerPageFrame';
import { QuestionInputPageState } from './QuestionInputPageState';

export interface AnswerPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/**
 * The answer page's state, and the edit page's base: the question id, the
 * answer field and its focus, the back dialog and the send tap. The edit page
 * only brings its own view model.
 */
export class AnswerPageStateBase<M extends AnswerViewModel> extends QuestionInputPageState<AnswerPageProps, M> {
  /**
   * Kept as a bigint, since a 64-bit id can exceed what a number holds exactly.
   */
  readonly questionId: bigint;

  /**
   * Takes a factory as well as a class: the factory builds the view model once in initState, and
   * the class is the key by which the vm getter finds it again. Both must name the same type, or
   * the getter looks for something that was not attached.
   */
  constructor(
    params: PageParamMap | null | undefined,
    private readonly makeViewModel: (questionId: bigint, controller: TextEditingController) => M,
    private readonly type: abstract new (...args: never[]) => M,
  ) {
    super();
    this.questionId = new PageParams(params).int64('questionId');
  }

  protected override get vm(): M | null {
    // The cast to never gets the abstract constructor type past the parameter type of
    // getViewModel; it has no effect at run time.
    return this.getViewModel(this.type as never) as M | null;
  }

  override initState(): void {
    super.initState();
    // The controller is offered to the factory so that a subclass can hand it to its view model;
    // the plain answer page ignores it.
    const vm = this.makeViewModel(this.questionId, this.textController);
    this.attachViewModel(vm);
    SchedulerBinding.instance.addPostFrameCallback(() => {
      // The page may be gone by the time the frame has been drawn, and its style must not then be
      // put over another page's.
      if (this.mounted) SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
    });
    void vm.getQuestionInfo(this.context);
  }

  _closeKeyBoard(): void {
    this.focusNode.unfocus();
  }

  override pageDidAppear(_extraParams: Readonly<Record<string, string>>): void {
    // The field asks for focus each time the page appears, so typing can go on after a return from
    // another page.
    this.focusNode.requestFocus();
  }

  /** The page's test id; the edit page has its own. */
  protected get pageTestId(): string {
    return 'answer-page';
  }

  /**
   * Separate from onSubmit so that a subclass can send differently and still keep the same text
   * check.
   */
  protected send(vm: M, context: BuildContext): void {
    void vm.answerQuestion(context);
  }

  private onSubmit(context: BuildContext): void {
    const vm = this.vm;
    if (!vm) return;
    // Reads the controller's text at the moment of the tap, with bounds of 1 and 300. A result
    // that is neither "toast" nor "send" does nothing.
    const check = QuestionBoxInput.check(this.textController.text, 1, ANSWER_MAX);
    if (check.kind === 'toast') lumenShowToast(context, check.text);
    else if (check.kind === 'send') this.send(vm, context);
  }

  private onVisible(context: BuildContext): void {
    this._closeKeyBoard();
    void this.vm?.showSelectVisibleRangeDialog(context);
  }

  private onShare(context: BuildContext): void {
    this._closeKeyBoard();
    const vm = this.vm;
    if (!vm) return;
    // The sharing scope can be chosen only while the answer is public; with another range the tap
    // gives a toast and leaves the scope as it was.
    if (vm.visibleRange === VisibleRange.PUBLIC) void vm.showSelectSharingScopeDialog(context);
    else lumenShowToast(context, '仅公开可见的内容才可分享');
  }

  override build(context: BuildContext): ReactNode {
    const vm = this.vm;
    return this.withBackGuard(
      context,
      this.rootProvider(
        <div
          data-testid={this.pageTestId}
          data-question-id={String(this.questionId)}
          // A touch anywhere but on the field hides the keyboard.
          onPointerDown={(e) => {
            // The test id must match the one AnswerPageFrame gives its TextField. If they differ,
            // a touch on the field itself would also take the focus away.
            if (!(e.target instanceof Element) || !e.target.closest('[data-testid="answer-field"]'))
              this._closeKeyBoard();
          }}
          style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}
        >
          {vm && (
            <AnswerPageFrame.AppBar
              vm={vm}
              onBack={() => this._showBackConfirmDialog(context)}
              onSubmit={() => this.onSubmit(context)}
            />
          )}
          {vm && (
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <AnswerPageFrame.QuestionCard vm={vm} onRetry={() => void vm.getQuestionInfo(context)} />
              <AnswerPageFrame.AnswerCard vm={vm} controller={this.textController} focusNode={this.focusNode} />
              <AnswerPageFrame.SettingsCard
                vm={vm}
                onVisible={() => this.onVisible(context)}
                onShare={() => this.onShare(context)}
              />
            </div>
          )}
        </div>,
      ),
    );
  }
}

/** State of AnswerPage. */
class _AnswerPageState extends AnswerPageStateBase<AnswerViewModel> {
  constructor(params: PageParamMap | null | undefined) {
    // The factory takes only the id and leaves out the controller, which TypeScript allows for a
    // function with fewer parameters.
    super(params, (questionId) => new AnswerViewModel(questionId), AnswerViewModel);
  }
}

/** Answering a question of the box. */
export const AnswerPage = createStatefulView<AnswerPageProps>(
  (widget) => new _AnswerPageState(widget.params),
  'AnswerPage',
);
