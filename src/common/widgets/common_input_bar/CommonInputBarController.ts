import { FocusNode } from '../../../platform/text_input/FocusNode';
import { TextEditingController } from '../../../platform/text_input/TextEditingController';
import { _NuboInputBarManager } from './_NuboInputBarManager';

/**
 * Shared by a detail page and its comment input bar: the page reads and
 * resets the text and opens or closes the keyboards through the callbacks the
 * bar installs in `manager`, without knowing the bar's internals.
 */
export class CommonInputBarController {
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController({ text: '' });
  readonly manager = new _NuboInputBarManager();

  get text(): string {
    return this.textController.text;
  }

  set text(text: string) {
    this.textController.text = text;
  }

  clear(): void {
    this.textController.clear();
  }

  requestTextForce(): void {
    this.manager.requestTextForce();
  }

  unforceAll(): void {
    this.manager.unforceAll();
  }
}
