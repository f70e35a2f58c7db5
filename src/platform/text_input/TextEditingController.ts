import { ChangeNotifier } from '../provider/ChangeNotifier';

/** A caret or selected range of a text, in UTF-16 offsets; -1 when there is none. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export const NO_SELECTION: TextSelection = { baseOffset: -1, extentOffset: -1 };

/** The text of one field and its selection; the field and its owner both listen. */
export class TextEditingController extends ChangeNotifier {
  private value: string;
  private range: TextSelection;

  constructor({ text = '' }: { text?: string } = {}) {
    super();
    this.value = text;
    this.range = NO_SELECTION;
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text; the caret goes to no position, as after a programmatic change. */
  set text(text: string) {
    this.setValue(text, NO_SELECTION);
  }

  get selection(): TextSelection {
    return this.range;
  }

  set selection(selection: TextSelection) {
    this.setValue(this.value, selection);
  }

  /** Empty text, no selection. */
  clear(): void {
    this.setValue('', NO_SELECTION);
  }

  /** What the field reports as the user types. */
  setValue(text: string, selection: TextSelection): void {
    if (
      text === this.value &&
      selection.baseOffset === this.range.baseOffset &&
      selection.extentOffset === this.range.extentOffset
    ) {
      return;
    }
    this.value = text;
    this.range = selection;
    this.notifyListeners();
  }
}
