import { VOTE_QUESTION_MAX_UNITS } from './model/presetVoteQuestion';

/** Longest option text, in UTF-16 code units. */
export const VOTE_OPTION_MAX_UNITS = 14;
/** Lines a question may have at most. */
export const VOTE_QUESTION_MAX_LINES = 10;
const SIX_BREAKS = '\n'.repeat(6);

export const TOAST_NO_MORE_LINES = '无法再换行啦~';
export const TOAST_TOO_LONG = '输入超过上限啦~';

/** What a field's check decides: keep the new text, or put the accepted text back with the caret at `caret`. */
export type InputCheck =
  { readonly accepted: true } | { readonly accepted: false; readonly caret: number; readonly toast: string };

const ACCEPT: InputCheck = { accepted: true };

/**
 * After a refused text that was too long: the caret goes back by as much as
 * the text grew, so a paste leaves it where the paste began; past the limit it
 * goes to the end.
 */
function caretAfterTooLong(caret: number, text: string, restored: string, limit: number): number {
  const p = Math.max(0, caret - Math.abs(text.length - restored.length));
  return p > limit ? restored.length : Math.min(p, restored.length);
}

/**
 * The question's rules for `text` (caret at `caret` in it), `restored` being
 * the question as last accepted.
 */
export function checkVoteQuestion(text: string, caret: number, restored: string): InputCheck {
  if (text.length > VOTE_QUESTION_MAX_UNITS) {
    return {
      accepted: false,
      caret: caretAfterTooLong(caret, text, restored, VOTE_QUESTION_MAX_UNITS),
      toast: TOAST_TOO_LONG,
    };
  }
  if (text.includes(SIX_BREAKS) || text.split('\n').length > VOTE_QUESTION_MAX_LINES) {
    // One before the refused break, but never outside the restored text (a pasted block can leave it far beyond).
    return {
      accepted: false,
      caret: Math.min(Math.max(0, caret - 1), restored.length),
      toast: TOAST_NO_MORE_LINES,
    };
  }
  return ACCEPT;
}

/** An option's rule for `text` (caret at `caret`), `restored` being the option as last accepted. */
export function checkVoteOption(text: string, caret: number, restored: string): InputCheck {
  if (text.length <= VOTE_OPTION_MAX_UNITS) return ACCEPT;
  return {
    accepted: false,
    caret: caretAfterTooLong(caret, text, restored, VOTE_OPTION_MAX_UNITS),
    toast: TOAST_TOO_LONG,
  };
}
