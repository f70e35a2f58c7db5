import type { VoteOption } from '../../../shared/moment/VoteOption';

/** A non-negative share rounded to one decimal on the double's exact value, a half away from zero (6.25 → 6.3). */
export function roundShare(value: number): number {
  return Number(value.toFixed(1));
}

/**
 * Every option's share, 0-100: each but the last rounded to one decimal; the
 * last is 100 less the others (not rounded again, never below 0), so the
 * shares add up to 100. All 0 when nobody has voted.
 */
export function voteShares(options: readonly VoteOption[]): number[] {
  const total = options.reduce((sum, option) => sum + (option.count ?? 0), 0);
  if (total === 0) return options.map(() => 0);
  const shares = options.map((option) => roundShare(((option.count ?? 0) * 100) / total));
  const last = shares.length - 1;
  const others = shares.slice(0, last).reduce((sum, share) => sum + share, 0);
  shares[last] = Math.max(0, 100 - others);
  return shares;
}

/** A share as the row shows it: one decimal and "%". */
export function shareText(share: number): string {
  return `${share.toFixed(1)}%`;
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;

/** The title with a zero-width space after every user-perceived character, so one long word wraps anywhere. */
export function breakableTitle(title: string): string {
  const parts = segmenter ? Array.from(segmenter.segment(title), (s) => s.segment) : Array.from(title);
  return parts.map((part) => `${part}\u200B`).join('');
}

export const LABEL_VOTED_SELECTED = 'assets/images/label_vote_list_item_voted_selected.png';

/** The 17 × 17 label of row i when the user voted for option v (1-based; 0 = not voted). */
export function voteLabel(i: number, v: number): string {
  if (v !== 0 && i === v - 1) return LABEL_VOTED_SELECTED;
  const n = i >= 1 && i <= 3 ? i : 0;
  return v !== 0
    ? `assets/images/label_vote_list_item_voted_unselected_${n}.png`
    : `assets/images/label_vote_list_item_unvote_unselected_${n}.png`;
}
