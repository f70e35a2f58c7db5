/*
 * Limits a name's length while it is typed and tells the owner when something was cut off. The
 * platform's limiter does the cutting, and comparing its result with the requested text shows
 * whether it did.
 */
import { LengthLimitingTextInputFormatter } from '../../../../platform/text_input/LengthLimitingTextInputFormatter';
import type { TextEditingValue } from '../../../../platform/text_input/TextEditingValue';
import type { TextInputFormatter } from '../../../../platform/text_input/TextInputFormatter';

/** Keeps a name within `maxLength` and reports each edit it cut once the name is full. */
export class NameLengthFormatter implements TextInputFormatter {
  private readonly limiter: LengthLimitingTextInputFormatter;

  constructor(
    readonly maxLength: number,
    private readonly onRefused: () => void,
  ) {
    this.limiter = new LengthLimitingTextInputFormatter(maxLength);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = this.limiter.formatEditUpdate(oldValue, newValue);
    // With a limit of 15, a 16th character gives a kept text of 15 that differs from the new one,
    // so `onRefused` runs; an edit that passes unchanged reports nothing.
    if (kept.text !== newValue.text && kept.text.length >= this.maxLength) this.onRefused();
    return kept;
  }
}
