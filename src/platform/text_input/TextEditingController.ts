import { ChangeNotifier } from '../provider/ChangeNotifier';
import {
  NO_RANGE,
  NO_SELECTION,
  sameValue,
  type TextEditingValue,
  type TextRange,
  type TextSelection,
} from './TextEditingValue';

/**
 * The text of one field, its selection and the input method's composing
 * range; the field and its owner both listen. The field writes what the user
 * does; a change made here is shown by the field, caret included.
 */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor({ text = '' }: { text?: string } = {}) {
    super();
    this.current = { text, selection: NO_SELECTION, composing: NO_RANGE };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    if (sameValue(value, this.current)) return;
    this.current = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the caret goes to no position (the field shows it at the end), as after a programmatic change. */
  set text(text: string) {
    this.setValue(text, NO_SELECTION);
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.setValue(this.current.text, selection, this.current.composing);
  }

  /** The input method's composing range; -1 and -1 outside a composition. */
  get composing(): TextRange {
    return this.current.composing;
  }

  /** Empty text, no selection. */
  clear(): void {
    this.setValue('', NO_SELECTION);
  }

  /** Text and selection at once (and the composing range, which the field reports while the user composes). */
  setValue(text: string, selection: TextSelection, composing: TextRange = NO_RANGE): void {
    this.value = { text, selection, composing };
  }
}
