import { ChangeNotifier } from '../../../../platform/provider/ChangeNotifier';
import type { FocusNode } from '../../../../platform/text_input/FocusNode';

/**
 * The page's switch between the soft keyboard and its own extra panel (the
 * emoji board): its value is true while the panel is wanted open. It also
 * holds the input bar's focus node, which the keyboard page hands it.
 */
export class KeyboardController extends ChangeNotifier {
  private current = false;
  /** The focus node of the input bar's text field; set by the keyboard page. */
  headerFocusNode: FocusNode | null = null;

  /** True while the extra panel is wanted open. */
  get value(): boolean {
    return this.current;
  }

  set value(value: boolean) {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }

  /** Focus on the field, so the system shows the soft keyboard; the panel is no longer wanted. */
  openSoftKeyboard(): void {
    this.headerFocusNode?.requestFocus();
    this.value = false;
  }

  /** Focus away from the field, so the system hides the soft keyboard; the panel is wanted. */
  openExtraKeyboard(): void {
    this.headerFocusNode?.unfocus();
    this.value = true;
  }

  /** Both keyboards close. */
  closeKeyboard(): void {
    this.headerFocusNode?.unfocus();
    this.value = false;
  }
}
