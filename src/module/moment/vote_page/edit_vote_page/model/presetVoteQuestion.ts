import { boundaryAtOrBefore, graphemeBoundaries } from '../../../../../platform/text_input/graphemeBoundaries';
import type { EditVoteModel } from './EditVoteModel';

/** Longest vote question, in UTF-16 code units. */
export const VOTE_QUESTION_MAX_UNITS = 140;

/**
 * A composer text cut to fit as a vote question: a longer text keeps its
 * first (141 − L) units, L being the length of its last character, so 140
 * after a one-unit character and fewer after a pair or a joined emoji. The cut
 * never lands inside a character: it moves back to the character's start, so
 * no half of a surrogate pair or emoji sequence reaches the question.
 */
export function cutVoteQuestion(text: string): string {
  if (text.length <= VOTE_QUESTION_MAX_UNITS) return text;
  const boundaries = graphemeBoundaries(text);
  const lastStart = boundaries[boundaries.length - 2] ?? 0;
  const limit = VOTE_QUESTION_MAX_UNITS + 1 - (text.length - lastStart);
  return text.slice(0, boundaryAtOrBefore(boundaries, limit));
}

/**
 * Before the composer opens the editor: its text becomes the question, unless
 * a complete vote is attached already or there is no text.
 */
export function presetVoteQuestion(model: EditVoteModel, content: string | null | undefined): void {
  if (!content || model.canUploadVoteTable) return;
  model.questionTitle = cutVoteQuestion(content);
}
