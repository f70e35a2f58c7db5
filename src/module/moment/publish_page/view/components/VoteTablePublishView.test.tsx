/*
 * Checks the vote card against the one shared vote model that it reads directly, since the props
 * carry only callbacks. Each test fills that model through setVote, renders with show, then
 * inspects the DOM or taps its parts. Because the model outlives a test, it is reset after each
 * one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { tap } from '../../../../../vexel_nubo_ui/gesture/touchTestKit';
import { EditVoteModel } from '../../../vote_page/edit_vote_page/model/EditVoteModel';
import { VoteTablePublishView } from './VoteTablePublishView';

const model = EditVoteModel.shared;

/**
 * Fills the shared vote from scratch. The reset comes first, so options from an earlier call
 * cannot remain.
 */
function setVote(question: string, ...options: string[]): void {
  model.resetData();
  model.questionTitle = question;
  // Only adds rows, never removes them: a reset that left more rows than options given would show
  // the extra ones.
  while (model.dataSource.length < options.length) model.addOptionItem();
  options.forEach((text, i) => {
    const item = model.dataSource[i];
    if (item) item.optionContent = text;
  });
}

/** Where a finger lands on a view: its innermost drawn part. */
function inner(element: Element | null): Element {
  if (!element) throw new Error('nothing to touch');
  // Starting the tap at the deepest last child makes it bubble through the nested elements, as a
  // real touch would.
  let e = element;
  while (e.lastElementChild) e = e.lastElementChild;
  return e;
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// Unmounts the card before resetting, so no mounted view is left when the shared model changes.
afterEach(() => {
  cleanup();
  model.resetData();
});

function show() {
  const onCloseClick = vi.fn();
  const onEditClick = vi.fn();
  const view = render(<VoteTablePublishView onCloseClick={onCloseClick} onEditClick={onEditClick} />);
  // A function rather than a stored list, so calling it after a rerender queries the current DOM.
  const rows = () =>
    [...view.container.querySelectorAll('[data-testid="vote-table-option"]')].map((row) => [
      row.getAttribute('data-label'),
      row.textContent,
    ]);
  return { view, rows, onCloseClick, onEditClick };
}

describe('VoteTablePublishView', () => {
  test.each<[string, string[]]>([
    ['two options', ['火锅', '烧烤']],
    ['four options', ['火锅', '烧烤', '<b>麻辣烫</b>', '都行 😀']],
  ])('shows the question and exactly the shared options, in order, each with its label: %s', (_name, options) => {
    setVote('晚饭吃什么？\n第二行', ...options);
    const { view, rows } = show();
    const question = view.container.querySelector('[data-testid="vote-table-question"]');
    expect(question?.textContent).toBe('晚饭吃什么？\n第二行');
    // Compares the whole array, so a missing, extra or reordered row fails; the label's number is
    // the zero-based position, 0 to 3 for four options.
    expect(rows()).toEqual(
      options.map((text, i) => [`assets/images/label_vote_list_item_unvote_unselected_${i}.png`, text]),
    );
    // Texts are text: markup typed into an option is not drawn as markup.
    expect(view.container.querySelector('b')).toBeNull();
    expect(view.container.textContent).toContain('编辑投票');
  });

  test('reads the shared vote again on every build', () => {
    setVote('去哪', '图书馆', '操场');
    const { view, rows } = show();
    // Going from two options to three, with every text changed, exposes both a stale row count and
    // stale texts.
    setVote('去哪儿', '食堂', '宿舍', '教室');
    view.rerender(<VoteTablePublishView onCloseClick={() => {}} onEditClick={() => {}} />);
    expect(rows().map(([, text]) => text)).toEqual(['食堂', '宿舍', '教室']);
    expect(view.container.querySelector('[data-testid="vote-table-question"]')?.textContent).toBe('去哪儿');
  });

  test('a tap anywhere on the card edits; only the corner button removes', async () => {
    setVote('去哪', '图书馆', '操场');
    const { view, onCloseClick, onEditClick } = show();
    const at = (id: string) => inner(view.container.querySelector(`[data-testid="${id}"]`));
    await act(() => tap(at('vote-table-question')));
    await act(() => tap(at('vote-table-option-text')));
    await act(() => tap(at('vote-table-edit')));
    await act(() => tap(at('vote-table-edit-pen')));
    // Four taps on four different parts must give exactly four edits, so none is lost or counted
    // twice.
    expect(onEditClick).toHaveBeenCalledTimes(4);
    expect(onCloseClick).not.toHaveBeenCalled();
    await act(() => tap(at('vote-table-close')));
    expect(onCloseClick).toHaveBeenCalledOnce();
    // Still four after the corner tap: closing must not also trigger the card's edit action.
    expect(onEditClick).toHaveBeenCalledTimes(4);
  });
});
