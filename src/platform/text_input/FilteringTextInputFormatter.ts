import { isComposing, NO_RANGE, type TextEditingValue } from './TextEditingValue';
import type { TextInputFormatter } from './TextInputFormatter';

/** A run of the old text: kept as it is, or replaced by the replacement string. */
interface Run {
  readonly from: number;
  readonly to: number;
  readonly kept: boolean;
}

/**
 * Keeps only what matches `pattern` (`allow`) or removes what matches it
 * (`deny`), putting `replacementString` in place of each removed run; the
 * selection and composing range move with the text around them.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  /** Digits 0-9 only: letters and signs are dropped, from typing and from a paste alike. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);
  /** No line breaks. */
  static readonly singleLineFormatter = FilteringTextInputFormatter.deny(/\n/);

  private readonly pattern: RegExp;

  constructor(
    pattern: RegExp,
    readonly options: { readonly allow: boolean; readonly replacementString?: string },
  ) {
    // Our own global copy: a caller's flags and lastIndex stay untouched.
    this.pattern = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  }

  static allow(pattern: RegExp, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, { allow: true, replacementString });
  }

  static deny(pattern: RegExp, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, { allow: false, replacementString });
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const runs = this.runs(newValue.text);
    if (runs.every((run) => run.kept)) return newValue;
    const replacement = this.options.replacementString ?? '';
    let text = '';
    for (const run of runs) text += run.kept ? newValue.text.slice(run.from, run.to) : replacement;
    const map = (offset: number): number => {
      if (offset < 0) return offset;
      let mapped = 0;
      for (const run of runs) {
        if (offset <= run.from) break;
        const length = run.kept ? run.to - run.from : replacement.length;
        // An offset inside a removed run lands before its replacement.
        mapped += run.kept ? Math.min(offset, run.to) - run.from : offset >= run.to ? length : 0;
      }
      return mapped;
    };
    const { selection, composing } = newValue;
    return {
      text,
      selection: { baseOffset: map(selection.baseOffset), extentOffset: map(selection.extentOffset) },
      composing: isComposing(composing) ? { start: map(composing.start), end: map(composing.end) } : NO_RANGE,
    };
  }

  /** The text cut into kept and removed runs, in order, without empty ones. */
  private runs(text: string): Run[] {
    const matches: Array<{ from: number; to: number }> = [];
    const pattern = this.pattern;
    pattern.lastIndex = 0;
    for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
      const from = match.index;
      const to = from + match[0].length;
      if (to === from) {
        pattern.lastIndex = from + 1;
        continue;
      }
      matches.push({ from, to });
    }
    const runs: Run[] = [];
    let at = 0;
    const allow = this.options.allow;
    for (const { from, to } of matches) {
      if (from > at) runs.push({ from: at, to: from, kept: !allow });
      runs.push({ from, to, kept: allow });
      at = to;
    }
    if (at < text.length) runs.push({ from: at, to: text.length, kept: !allow });
    return runs;
  }
}
