/*
 * Checks that _renderListItem hands back the very same element for a question row until its
 * visible-range flag changes. The state is driven directly, with a view model injected by hand and
 * nothing rendered, so toBe on the returned elements is what tells a reused card from a new one.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ItemDataQuestion } from '../model/ItemDataQuestion';
import { AskAnonymouslyCommentInfo } from '../service/proto/AskAnonymouslyCommentInfo';
import { QuestionBoxViewModel } from '../viewmodel/QuestionBoxViewModel';
import { _QuestionBoxPageState } from './QuestionBoxPage';

const OWNER = 10n;

function card(commentId: bigint): ItemDataQuestion {
  const info = Object.assign(new AskAnonymouslyCommentInfo(), { askUid: 20n, replyUid: OWNER, commentId });
  return new ItemDataQuestion(true, info);
}

function shownRange(view: unknown): boolean {
  if (!isValidElement(view)) throw new Error('no card view');
  return (view as ReactElement<{ showVisibleRange: boolean }>).props.showVisibleRange;
}

describe('the box home rows', () => {
  it('a card is built once while its row stays; the signed-in user becoming known builds it again with the range', () => {
    const state = new _QuestionBoxPageState({ ownerUid: String(OWNER) });
    const vm = new QuestionBoxViewModel(OWNER);
    state.injectViewModel(vm);
    const first = [card(1n), card(2n)];
    const before = state._renderListItem(first, 0);
    expect(shownRange(before)).toBe(false);
    // The next page arrives: a new list with the same rows first.
    const next = [...first, card(3n)];
    expect(state._renderListItem(next, 0)).toBe(before);

    // The row's replyUid is 10n, so the comparison with myUid turns from false to true here and
    // the stored view no longer matches its flag.
    vm.myUid = OWNER;
    const after = state._renderListItem(next, 0);
    expect(after).not.toBe(before);
    expect(shownRange(after)).toBe(true);
    expect(state._renderListItem(next, 0)).toBe(after);
  });
});
