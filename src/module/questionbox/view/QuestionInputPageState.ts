import { createElement, type ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { Disposer } from '../../../common/auto_disposer/Disposer';
import { showCommonConfirmDialog } from '../../../common/widgets/common_dialog/showCommonDialog';
import type { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import { FocusNode } from '../../../platform/text_input/FocusNode';
import { TextEditingController } from '../../../platform/text_input/TextEditingController';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { WillPopScope } from '../../../platform/widgets/WillPopScope';
import { QuestionBoxInput } from '../util/QuestionBoxInput';

/** What a question-box input page needs of its view model. */
export interface QuestionInputViewModel extends CorvoViewModel {
  closePage: (() => void) | null;
  updateContent(text: string): void;
  /** Leaving now would drop what the user typed. */
  needShowBackConfirmDialog(): boolean;
}

/**
 * State of a page with one question-box text field (ask, answer, edit): the
 * field and its focus, whose text goes to the view model, the view model's
 * way to close this page, and leaving. The title bar's back and the host's
 * back leave the same way, also while a send waits under its overlay: at once
 * when nothing was typed, else after "是否放弃已编辑的内容".
 */
export abstract class QuestionInputPageState<P, M extends QuestionInputViewModel> extends BasePageState<P> {
  readonly textController = new TextEditingController();
  /** The listeners on the field's controller, removed with the page. */
  private readonly listening = new Disposer();
  readonly focusNode = new FocusNode();

  protected abstract get vm(): M | null;

  /** Gives the page `vm` and starts feeding it the field's text. */
  protected attachViewModel(vm: M): void {
    // Closes this page only, and only while it is open: the user may have left in the meantime.
    vm.closePage = () => {
      if (this.mounted) void corvo.router.navigator(this.context)?.close();
    };
    this.injectViewModel(vm);
    this.listening.addAutoDisposeListener(this.textController, this.onText);
  }

  override dispose(): void {
    const vm = this.vm;
    if (vm) vm.closePage = null;
    this.listening.cancel();
    this.textController.dispose();
    this.focusNode.dispose();
    super.dispose();
  }

  private readonly onText = (): void => this._updateContent(this.textController.text);

  _updateContent(text: string): void {
    this.vm?.updateContent(text);
  }

  /**
   * Leaving: asks first when it would drop typed text, and answers whether the page stays for now (the
   * question is showing). "放弃" closes the page.
   */
  protected leaveOrAsk(context: BuildContext): boolean {
    if (!this.vm?.needShowBackConfirmDialog()) return false;
    this.focusNode.unfocus();
    void showCommonConfirmDialog(context, {
      mainText: QuestionBoxInput.BACK_CONFIRM,
      leftText: '放弃',
      onLeftPressed: () => corvo.router.navigator(context)?.pop(),
      rightText: '继续编辑',
    });
    return true;
  }

  /** The title bar's back button. */
  _showBackConfirmDialog(context: BuildContext): void {
    if (!this.leaveOrAsk(context)) corvo.router.navigator(context)?.pop();
  }

  /** `page` with the host's back following the title bar's back. */
  protected withBackGuard(context: BuildContext, page: ReactNode): ReactNode {
    return createElement(WillPopScope, { onWillPop: () => !this.leaveOrAsk(context) }, page);
  }
}
