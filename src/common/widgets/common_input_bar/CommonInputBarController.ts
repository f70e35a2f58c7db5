import { ChangeNotifier } from '../../../platform/provider/ChangeNotifier';
import { FocusNode } from '../../../platform/text_input/FocusNode';
import { TextEditingController } from '../../../platform/text_input/TextEditingController';
import { _NuboInputBarManager } from './_NuboInputBarManager';

/**
 * Shared by a detail page and its comment input bar: the page reads and
 * resets the text and opens or closes the keyboards through the callbacks the
 * bar installs in `manager`, without knowing the bar's internals.
 *
 * It also carries the send on its way: the bar listens and shows "sending"
 * while `sending` is true, and the text stays in the field until the server
 * has taken it.
 */
export class CommonInputBarController extends ChangeNotifier {
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController({ text: '' });
  readonly manager = new _NuboInputBarManager();
  private _sending = false;

  get text(): string {
    return this.textController.text;
  }

  set text(text: string) {
    this.textController.text = text;
  }

  /** A send of the bar's text is on its way. */
  get sending(): boolean {
    return this._sending;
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

  /**
   * Sends `text` through `deliver` (which answers whether the server took it), unless a send is already on its
   * way: then nothing goes out and the answer is false at once. The text stays in the field meanwhile and leaves
   * it only once the server took it, and only while it is still what was sent (what the user typed since stays);
   * a refusal or a failure leaves it where it was typed.
   */
  async send(text: string, deliver: () => Promise<boolean>): Promise<boolean> {
    if (this._sending) return false;
    this.setSending(true);
    let sent = false;
    try {
      sent = await deliver();
    } finally {
      this.setSending(false);
    }
    if (sent && this.text === text) this.clear();
    return sent;
  }

  private setSending(sending: boolean): void {
    this._sending = sending;
    this.notifyListeners();
  }
}
