/*
 * Checks which like and comment broadcasts a card applies to itself. The card's state object is
 * created without rendering and its handlers are called directly with payloads, while spies on its
 * view model show whether an update got through. A like must carry the card's current post id and
 * come from a different card; a comment count is matched by post id.
 */
import { describe, expect, it, vi } from 'vitest';
import { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import { MomentInfo } from '../../moment_tab/model/MomentInfo';
import { _MomentCardNewState } from './MomentCardNew';
import { MomentCardViewModel } from './MomentCardViewModel';

/**
 * Starts at 5 likes and not liked, so the broadcast values true and 6 are a real change.
 */
function model(postId: bigint): MomentCardModel {
  const info = new MomentInfo();
  info.momentId = postId;
  info.likeCount = 5;
  info.likeByMe = false;
  info.commentCount = 1;
  return new MomentCardModel(null, info);
}

function card(postId: bigint) {
  const state = new _MomentCardNewState();
  state.cardViewModel = new MomentCardViewModel(null, model(postId));
  // These spies still run the real methods; they only record the calls.
  const like = vi.spyOn(state.cardViewModel, 'updateLikeStatus');
  const comment = vi.spyOn(state.cardViewModel, 'updateCommentCount');
  return { state, like, comment };
}

/**
 * `code` names the card that sent the update. A card drops a payload carrying its own
 * `identityCode`.
 */
const likeUpdate = (id: unknown, code: number) => ({
  moment_id: id,
  moment_card_hashcode: code,
  moment_like_by_me: true,
  moment_like_count: 6,
});

describe('a card hears the like and comment broadcasts of its own post only', () => {
  it('takes another card of the same post, ignores its own code and other posts', () => {
    const { state, like } = card(42n);
    state.onLikeUpdate(likeUpdate(43n, 1));
    state.onLikeUpdate(likeUpdate(42n, state.identityCode));
    expect(like).not.toHaveBeenCalled();
    // Any code other than the card's own will do, so adding 1 is enough to play another card of
    // the same post.
    state.onLikeUpdate(likeUpdate(42n, state.identityCode + 1));
    expect(like).toHaveBeenCalledWith(true, 6);
    // The codec may carry a small id as a number.
    state.onLikeUpdate(new Map<string, unknown>(Object.entries(likeUpdate(42, 0))));
    // The second call came from a Map with the number 42 as id, so both the container and the id
    // type may differ from the first payload.
    expect(like).toHaveBeenCalledTimes(2);
  });

  it('a card re-bound to another model matches the new post id; a payload without a count changes nothing', () => {
    const { state, like, comment } = card(42n);
    // The view model stays the same object and only its model is swapped, so the spies remain
    // valid and the post id has to be read when a broadcast arrives, not remembered from the
    // start.
    state.cardViewModel.updateMomentCardModel(model(50n));
    state.onLikeUpdate(likeUpdate(42n, 0));
    expect(like).not.toHaveBeenCalled();
    state.onLikeUpdate(likeUpdate(50n, 0));
    expect(like).toHaveBeenCalledTimes(1);
    state.onLikeUpdate({ moment_id: 50n, moment_card_hashcode: 0, moment_like_by_me: true });
    // The payload without `moment_like_count` matched the post and came from another card, yet it
    // is dropped whole: its like flag is not applied either.
    expect(like).toHaveBeenCalledTimes(1);
    state.onCommentCountUpdate({ moment_id: 42n, moment_comment_count: 9 });
    state.onCommentCountUpdate({ moment_id: 50n, moment_comment_count: 9 });
    // Of the two comment payloads only the one for post 50 counts, as 42 is the id from before the
    // swap.
    expect(comment).toHaveBeenCalledExactlyOnceWith(9);
  });
});
