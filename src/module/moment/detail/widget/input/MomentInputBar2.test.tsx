/*
 * Drives the mounted input bar against a test host and a fake soft keyboard, covering text entry,
 * emoji, sending and the identity restore. Each test gets a fresh host, so a stored identity lasts
 * within one test but not into the next. State that the restore reads has to be in place before
 * the bar is mounted, and the tests then let the host settle before they look at the outcome.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { campusDirectoryOf } from '../../../../../../host/data/CampusDirectory';
import { type BridgeRig, createBridgeRig } from '../../../../../../host/handlers/bridgeTestRig';
import { kvStores } from '../../../../../../host/handlers/brioBase';
import { CommonInputBarController } from '../../../../../common/widgets/common_input_bar/CommonInputBarController';
import { lumenShowToast } from '../../../../../common/widgets/toast/lumenShowToast';
import { FakeSoftKeyboard } from '../../../../../platform/media/softKeyboardTestKit';
import { WindowMetrics } from '../../../../../platform/media/WindowMetrics';
import { tap } from '../../../../../vexel_nubo_ui/gesture/touchTestKit';
import { MomentInputBar2 } from './MomentInputBar2';

vi.mock('../../../../../common/widgets/toast/lumenShowToast', () => ({ lumenShowToast: vi.fn() }));

let rig: BridgeRig;
let keyboard: FakeSoftKeyboard;
// The keyboard source is set before any test mounts the bar, and the toast mock is cleared because
// it is shared by the whole module and would carry calls over.
beforeEach(() => {
  rig = createBridgeRig();
  keyboard = new FakeSoftKeyboard();
  WindowMetrics.setSource(keyboard);
  vi.mocked(lumenShowToast).mockClear();
});
afterEach(() => {
  cleanup();
  WindowMetrics.setSource(null);
});

/** The host's key-value store "default", made when first asked for. */
function store(): Map<string, unknown> {
  // Creating the map here lets a test store an identity before the bar has touched the store.
  const stores = kvStores(rig.host);
  let found = stores.get('default');
  if (!found) {
    found = new Map();
    stores.set('default', found);
  }
  return found;
}
/**
 * Tests change this record in place, for example emptying the college, so it must be fetched from
 * the current rig and changed before mounting.
 */
const me = () => campusDirectoryOf(rig.host).signedInUser();
const toasts = () => vi.mocked(lumenShowToast).mock.calls.map((call) => call[1]);

/**
 * Records what the bar tells the page: sent texts, identity changes as [type, name] pairs, and the
 * end of the restore. A maxLength of 501 lets the field hold 500 units.
 */
function mount() {
  const controller = new CommonInputBarController();
  const sent: string[] = [];
  const types: Array<[number, string | null]> = [];
  const restored = vi.fn();
  render(
    <MomentInputBar2
      controller={controller}
      child={<div />}
      maxLength={501}
      emojiBoardHeight={185}
      emojiButtonBuilder={() => <span>emoji</span>}
      showEmojiButton={(soft, extra) => soft || extra}
      onSend={(text) => sent.push(text)}
      onCommentTypeChanged={(type, { identityName }) => types.push([type, identityName])}
      onCommentTypeRestored={restored}
    />,
  );
  return { controller, sent, types, restored };
}

/** What the field shows after the user typed: the new text with the caret at `caret` (default the end). */
function typeInto(text: string, caret = text.length): HTMLTextAreaElement {
  const field = screen.getByTestId('comment-input') as HTMLTextAreaElement;
  // The caret is placed before the event goes out, so that whatever handles the input already sees
  // the final selection.
  act(() => {
    field.value = text;
    field.setSelectionRange(caret, caret);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
  return field;
}

describe('MomentInputBar2 text', () => {
  test('typing a 501st unit at the end of 500: the toast, the character gone, the caret at the end', async () => {
    const { controller } = mount();
    await act(() => rig.settle());
    typeInto('a'.repeat(500));
    const field = typeInto(`${'a'.repeat(500)}b`);
    expect(toasts()).toEqual(['最长只能输入500个字符哦']);
    expect(controller.text).toBe('a'.repeat(500));
    expect(field.value).toBe('a'.repeat(500));
    expect(field.selectionStart).toBe(500);
  });

  test('emoji go in at the caret kept across the switch to the board; delete takes one out whole; at 0 nothing', async () => {
    const { controller } = mount();
    await act(() => rig.settle());
    const field = screen.getByTestId('comment-input') as HTMLTextAreaElement;
    act(() => field.focus());
    // The caret goes between the two characters, so an emoji inserted at the end or the start
    // would fail the check below.
    typeInto('你好', 1);
    // Once a soft keyboard of 291 has been seen, the board takes that height instead of the 185
    // given to mount.
    keyboard.show(291);
    await tap(screen.getByTestId('comment-emoji-button'));
    keyboard.show(0);
    expect(screen.getByTestId('keyboard-page-panel').style.height).toContain('291px');
    await act(() => rig.settle());
    const cell = (await screen.findAllByTestId('nubo-emoji-cell'))[0] as HTMLElement;
    const emoji = cell.textContent ?? '';
    await tap(cell.firstElementChild as Element);
    expect(controller.text).toBe(`你${emoji}好`);
    const del = screen.getByTestId('nubo-emoji-delete');
    await tap(del);
    expect(controller.text).toBe('你好');
    // The first of these two taps removes "你" and brings the caret to 0; the second finds nothing
    // before the caret and must leave "好" alone.
    await tap(del);
    await tap(del);
    expect(controller.text).toBe('好');
    // The emoji button with the board open closes it, and the soft keyboard is not asked for.
    await tap(screen.getByTestId('comment-emoji-button'));
    expect(screen.queryByTestId('keyboard-page-panel')).toBeNull();
    expect(controller.focusNode.hasFocus).toBe(false);
  });

  test('send hands the text to the page (also an empty one) and leaves it in the field; nothing while a send waits', async () => {
    const { controller, sent } = mount();
    await act(() => rig.settle());
    act(() => controller.manager.requestExtraForce());
    await tap(screen.getByTestId('comment-send'));
    typeInto('在吗');
    await tap(screen.getByTestId('comment-send'));
    expect(sent).toEqual(['', '在吗']);
    expect(controller.text).toBe('在吗');
    // Holds the resolver of the pending send, so the test decides when the server's answer arrives
    // and can look at the bar in between.
    let answer: (taken: boolean) => void = () => {};
    let sending: Promise<boolean> = Promise.resolve(false);
    act(() => {
      sending = controller.send('在吗', () => new Promise<boolean>((resolve) => (answer = resolve)));
    });
    act(() => controller.unforceAll());
    // With the keyboards down the button stays while the send waits, showing it; a tap sends nothing.
    expect(screen.getByTestId('comment-send').dataset.sending).toBe('true');
    await tap(screen.getByTestId('comment-send'));
    expect(sent).toEqual(['', '在吗']);
    await act(async () => {
      // Answering true counts as taken: the field empties, and with no keyboard up the send button
      // goes too.
      answer(true);
      await sending;
    });
    expect(controller.text).toBe('');
    expect(screen.queryByTestId('comment-send')).toBeNull();
  });
});

describe('MomentInputBar2 identity', () => {
  const rowsShown = () => screen.getAllByTestId('comment-type-name').map((e) => e.textContent);
  const iconRow = () => screen.getByTestId('comment-type-icon').dataset.row;

  test('first start with a school and no college: the school, told type 2 with its text; three rows', async () => {
    // The college row needs both a school and a college name, so emptying the college drops it
    // from the panel and leaves three rows.
    me().academyName = '';
    const { types, restored } = mount();
    await act(() => rig.settle());
    expect(types).toEqual([[2, '武汉大学学生']]);
    expect(restored).toHaveBeenCalledTimes(1);
    expect(iconRow()).toBe('1');
    expect(screen.getByTestId('comment-type-icon').textContent).toContain('学校');
    await tap(screen.getByTestId('comment-type-icon'));
    expect(rowsShown()).toEqual([me().name, '武汉大学学生', '匿名用户']);
  });

  test('picking anonymous: type 1 without a name, the store keeps 3 and "匿名用户"; the next start restores it', async () => {
    const first = mount();
    await act(() => rig.settle());
    await tap(screen.getByTestId('comment-type-icon'));
    // Index 3 is the anonymous row only because this user has all four rows; a dropped row would
    // shift the positions.
    await tap(screen.getAllByTestId('comment-type-row')[3] as HTMLElement);
    await act(() => rig.settle());
    expect(first.types.at(-1)).toEqual([1, null]);
    expect(screen.queryByTestId('comment-type-panel')).toBeNull();
    expect(iconRow()).toBe('3');
    expect(store().get('comment_type_index')).toBe(3);
    expect(store().get('comment_type_name')).toBe('匿名用户');
    cleanup();
    // The rig outlives the unmount, so the second bar reads the identity the first one stored. A
    // restore passes the shown name along, whereas the pick above passed null for anonymous.
    const second = mount();
    await act(() => rig.settle());
    expect(second.types).toEqual([[1, '匿名用户']]);
  });

  // Columns after the title: stored value, whether to drop the college, expected calls, icon row,
  // and the value left in the store. Row 7 has no name, so it falls back to the nickname just as a
  // college row without a college does.
  test.each([
    ['stored 2 without a college: the nickname, the store keeps 2', 2, true, [[0, 'nick']], '0', 2],
    ['stored 7: the nickname', 7, false, [[0, 'nick']], '0', 7],
    ['a stored text counts as none: the school', 'x', false, [[2, '武汉大学学生']], '1', 'x'],
    ['stored 3: anonymous with its name', 3, false, [[1, '匿名用户']], '3', 3],
  ])('%s', async (_name, stored, dropCollege, told, row, kept) => {
    if (dropCollege) me().academyName = '';
    store().set('comment_type_index', stored);
    const { types } = mount();
    await act(() => rig.settle());
    // 'nick' stands for the user's name, which the table cannot hold because it is built before
    // beforeEach creates the rig.
    expect(types).toEqual(told.map(([t, n]) => [t, n === 'nick' ? me().name : n]));
    expect(iconRow()).toBe(row);
    expect(store().get('comment_type_index')).toBe(kept);
  });

  test('without the signed-in user record: the page keeps the nickname, so the icon shows it too; no panel', async () => {
    // An empty map leaves the bar without a user record. The page then hears of no identity
    // change, yet the end of the restore is still reported once.
    rig.host.handle('brio', 'moment/getUserInfos', () => new Map());
    store().set('comment_type_index', 2);
    const { types, restored } = mount();
    await act(() => rig.settle());
    expect(types).toEqual([]);
    expect(restored).toHaveBeenCalledTimes(1);
    expect(iconRow()).toBe('0');
    await tap(screen.getByTestId('comment-type-icon'));
    expect(screen.queryByTestId('comment-type-panel')).toBeNull();
    expect(store().get('comment_type_index')).toBe(2);
  });
});
