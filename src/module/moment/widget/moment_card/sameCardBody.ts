import type { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import type { MomentInfo } from '../../moment_tab/model/MomentInfo';

/** The post fields that the card's bound parts (the action row, the vote) read from its view model instead. */
const BOUND_FIELDS: ReadonlySet<string> = new Set<keyof MomentInfo>([
  'likeCount',
  'likeByMe',
  'commentCount',
  'vote',
  'showVoteAnim',
]);

function sameShownInfo(a: MomentInfo | null, b: MomentInfo | null): boolean {
  if (a === b) return true;
  if (!a || !b || a.hasVotes() !== b.hasVotes()) return false;
  const keys = Object.keys(a) as Array<keyof MomentInfo>;
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => BOUND_FIELDS.has(key) || Object.is(a[key], b[key]));
}

/**
 * Whether the card body draws `a` and `b` alike: the same author and the same post apart from the fields its
 * bound parts follow themselves. A like publishes a new model of the post, which the card's row takes; the
 * body need not be drawn again for it.
 */
export function sameCardBody(a: MomentCardModel, b: MomentCardModel): boolean {
  return a === b || (a.userInfo === b.userInfo && a.isMine === b.isMine && sameShownInfo(a.momentInfo, b.momentInfo));
}
