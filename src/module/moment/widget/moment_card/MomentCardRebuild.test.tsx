/*
 * Renders a real card inside a small stateful row and checks that new data reaches it without a
 * remount. Data arrives by two paths: the card publishes a model to its holder, or the owner
 * patches the model from outside. Both end in the row's state, so the card is built again with
 * handlers that close over the new model. The first path starts from a broadcast, the second from
 * a function the row exposes on each render.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { copyWith } from '../../../../common/utils/copyWith';
import { corvo } from '../../../../corvo/corvo';
import { GestureBinding } from '../../../../vexel_nubo_ui/gesture/GestureBinding';
import { tap } from '../../../../vexel_nubo_ui/gesture/touchTestKit';
import { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import { MomentInfo } from '../../moment_tab/model/MomentInfo';
import { TextNode } from '../text_area/TextNode';
import { MomentCardNew } from './MomentCardNew';
import { MomentCardStyle } from './MomentCardStyle';
import { URI_MOMENT_LIKE_UPDATE } from './MomentCardViewModel';

function post(): MomentCardModel {
  const info = new MomentInfo();
  info.momentId = 7n;
  info.content = '今天的图书馆好安静';
  info.likeCount = 2;
  info.likeByMe = false;
  info.commentCount = 3;
  return new MomentCardModel(null, info, false);
}

/**
 * A list row as the feed builds one: it holds the card's model, takes the models the card publishes, and hands
 * in new handlers on every build.
 */
let handIn: (patch: Partial<MomentInfo>) => void = () => {};
function Row({ onComment }: { onComment: (model: MomentCardModel) => void }) {
  const [model, setModel] = useState(post);
  // The updater form patches the model held at that moment, so a like published earlier is kept.
  // copyWith and the new card model leave the previous objects as they were.
  handIn = (patch) =>
    setModel((m) => new MomentCardModel(m.userInfo, copyWith(m.momentInfo as MomentInfo, patch), m.isMine));
  return (
    <MomentCardNew
      momentCardInfo={model}
      style={MomentCardStyle.HOME}
      source={10}
      onCommentClick={() => onComment(model)}
      onCardClick={() => {}}
      momentCardHolder={{ replaceMomentCard: (_previous, next) => setModel(next) }}
    />
  );
}

const shown = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => GestureBinding.resetForTests());
afterEach(cleanup);

describe('a card built again with new handlers', () => {
  test('a like the card publishes redraws its buttons, not its body; the comment button calls the newest handler', async () => {
    const onComment = vi.fn();
    render(<Row onComment={onComment} />);
    expect(await screen.findByTestId('moment-card-like')).toHaveProperty('textContent', '2');
    // Spied on after the first build, so the split of the initial text is not counted; a later
    // call would mean the body was worked through again.
    const split = vi.spyOn(TextNode, 'split');

    // Another card of the post was liked: this card publishes the like to its row, which builds it again.
    corvo.broadcaster.send(URI_MOMENT_LIKE_UPDATE, {
      moment_id: 7n,
      moment_card_hashcode: -1,
      moment_like_by_me: true,
      moment_like_count: 3,
    });
    await waitFor(() => expect(shown('moment-card-like')).toBe('3'));
    expect(split).not.toHaveBeenCalled();

    await tap(screen.getByTestId('moment-card-comment'));
    expect(onComment).toHaveBeenCalledOnce();
    // The handler passes the model of the render that created it, so a handler kept from the first
    // build would report 2 here.
    expect(onComment.mock.calls[0]?.[0].momentInfo?.likeCount).toBe(3);
  });

  test('counts in a model the owner hands in reach the bound buttons', async () => {
    render(<Row onComment={() => {}} />);
    await screen.findByTestId('moment-card-like');
    // act flushes the state update, which lets the next line read the buttons without waiting.
    act(() => handIn({ likeCount: 12, commentCount: 40 }));
    expect([shown('moment-card-like'), shown('moment-card-comment')]).toEqual(['12', '40']);
  });
});
