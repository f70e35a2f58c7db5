/*
 * Renders an input's character counter from the text and the limit alone, with no state of its
 * own.
 */
import { QuestionBoxInput } from '../util/QuestionBoxInput';

/** "n/limit": light grey while empty, n red above the limit. */
export function QuestionCountLine({ text, limit }: { text: string; limit: number }) {
  const n = QuestionBoxInput.count(text);
  const empty = text === '';
  // Exactly at the limit is still allowed: with limit 100, a count of 100 stays dark and 101 turns
  // red.
  const numberColor = empty ? '#C8C8C8' : n > limit ? '#FF4D4F' : '#222222';
  return (
    <div data-testid="input-count" style={{ textAlign: 'end', fontSize: 13, lineHeight: '18px' }}>
      <span data-testid="input-count-number" style={{ color: numberColor }}>
        {n}
      </span>
      <span style={{ color: empty ? '#C8C8C8' : '#222222' }}>/{limit}</span>
    </div>
  );
}
