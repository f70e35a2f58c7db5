/*
 * Checks which changes to a card model count as leaving its body alike. Table rows derive a second
 * model from one base and compare the pair: a like, a comment count or the bars' animation must
 * pass as alike, while a new text, author record, owner flag, first vote or missing post must not.
 */
import { describe, expect, it } from 'vitest';
import { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { copyWith } from '../../../../common/utils/copyWith';
import { MpVote } from '../../../shared/moment/MpVote';
import { VoteOption } from '../../../shared/moment/VoteOption';
import { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import { sameCardBody } from './sameCardBody';
import { testCard, withPost } from './testCards';

const card = testCard;

function voted(): MpVote {
  const vote = new MpVote();
  vote.title = '哪家强';
  vote.options = [Object.assign(new VoteOption(), { optionId: 1, count: 0 })];
  return vote;
}

describe('sameCardBody', () => {
  // Shared by the rows, so the author keeps its identity unless a row replaces it; a fresh
  // MomentUserInfo differs even if its fields are equal.
  const base = card();
  it.each<[string, MomentCardModel, boolean]>([
    ['the same model', base, true],
    ['a like', withPost(base, { likeByMe: true, likeCount: 4 }), true],
    ['a comment count', withPost(base, { commentCount: 2 }), true],
    ['the vote growing its bars', withPost(base, { showVoteAnim: true }), true],
    ['another text', withPost(base, { content: '改了' }), false],
    ['a vote where there was none', withPost(base, { vote: voted() }), false],
    ['another author record', new MomentCardModel(new MomentUserInfo(), base.momentInfo, false), false],
    ['the own post', new MomentCardModel(base.userInfo, base.momentInfo, true), false],
    ['no post', new MomentCardModel(base.userInfo, null, false), false],
  ])('%s: %s', (_name, other, same) => {
    expect(sameCardBody(base, other)).toBe(same);
  });

  it('a vote counted on a vote post draws nothing of the body again', () => {
    // Both sides already hold a vote, so the replaced vote object is skipped as a bound field;
    // gaining a first vote is what counts as a difference.
    const post = withPost(base, { vote: voted() });
    expect(
      sameCardBody(post, withPost(post, { vote: copyWith(post.momentInfo?.vote as MpVote, { votedOption: 1 }) })),
    ).toBe(true);
  });
});
