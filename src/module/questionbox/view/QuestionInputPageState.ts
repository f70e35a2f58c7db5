import { BasePageState } from '../../../base/BasePageState';
import type { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import { FocusNode } from '../../../platform/text_input/FocusNode';
import { TextEditingController } from '../../../platform/text_input/TextEditingController';

/** What a question-box input page needs of its view model. */
export interface QuestionInputViewModel extends CorvoViewModel {
  closePage: (() => void) | null;
  updateContent(text: string): void;
}

/**
 * State of a page with one question-box text field (ask, answer, edit): the
 * field and its focus, whose text goes to the view model, and the view model's
 * way to close this page.
 */
export abstract class QuestionInputPageState<P, M extends QuestionInputViewModel> extends BasePageState<P> {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();

  protected abstract get vm(): M | null;

  /** Gives the page `vm` and starts feeding it the field's text. */
  protected attachViewModel(vm: M): void {
    // Closes this page only, and only while it is open: the user may have left in the meantime.
    vm.closePage = () => {
      if (this.mounted) void corvo.router.navigator(this.context)?.close();
    };
    this.injectViewModel(vm);
    this.textController.addListener(this.onText);
  }

  override dispose(): void {
    const vm = this.vm;
    if (vm) vm.closePage = null;
    this.textController.removeListener(this.onText);
    this.textController.dispose();
    this.focusNode.dispose();
    super.dispose();
  }

  private readonly onText = (): void => this._updateContent(this.textController.text);

  _updateContent(text: string): void {
    this.vm?.updateContent(text);
  }
}
