import { graphemeLength } from '../../../platform/text_input/GraphemeLengthLimitingTextInputFormatter';

/** Fewest user-perceived characters a card text must hold, white space included. */
export const CARD_TEXT_MIN = 5;
/** Most user-perceived characters a card text may hold, white space included. */
export const CARD_TEXT_MAX = 300;

export type CardTextCheck = 'empty' | 'tooShort' | 'tooLong' | 'ok';

/**
 * The publish check on the text as typed: nothing to send when it is blank;
 * otherwise its length in grapheme clusters, leading and trailing white space counted.
 */
export function checkCardText(text: string): CardTextCheck {
  if (text.trim() === '') return 'empty';
  const length = graphemeLength(text);
  if (length < CARD_TEXT_MIN) return 'tooShort';
  if (length > CARD_TEXT_MAX) return 'tooLong';
  return 'ok';
}
