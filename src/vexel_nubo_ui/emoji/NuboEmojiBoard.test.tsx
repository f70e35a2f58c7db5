/*
 * Checks the emoji list, the column count, the filtering through the host on both platforms, and
 * how boards share one kept answer. Each test gets a new host rig, sets answers, faults and delays
 * on it, and reads back from its recorder what was asked. The kept answer is static, so it is
 * cleared after each test; otherwise a later board would show an earlier test's emoji and ask
 * nothing.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeRig, createBridgeRig } from '../../../host/handlers/bridgeTestRig';
import { installNuboUi, setUnsupportedEmojis } from '../../../host/handlers/nuboUi';
import { Platform } from '../../platform/os/Platform';
import { GestureBinding } from '../gesture/GestureBinding';
import { tap } from '../gesture/touchTestKit';
import { _NuboEmojiBoardState } from './_NuboEmojiBoardState';
import { emojiColumnCount } from './emojiColumns';
import { NuboEmojiAvailability } from './NuboEmojiAvailability';
import { NuboEmojiBoard, prepareEmojiBoard } from './NuboEmojiBoard';
import { NuboEmojiResource } from './NuboEmojiResource';
import { NUBO_UI_CHANNEL } from './nuboUiChannel';

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig({ handlers: false });
  installNuboUi(rig.host);
  // No emoji is refused at the start, so a test that wants one left out names it itself.
  setUnsupportedEmojis(rig.host, []);
  GestureBinding.resetForTests();
});
afterEach(() => {
  cleanup();
  Platform.setOperatingSystem(null);
  NuboEmojiAvailability.resetForTests();
});

const all = NuboEmojiResource.loadEmoji();
const PLEADING = '\u{1F97A}';
/**
 * Runs the check through an unmounted board state. `getAvailableEmojis` goes straight to `check`,
 * so the answer is not kept and each call asks the host again.
 */
const filter = (list: readonly string[]) => new _NuboEmojiBoardState().getAvailableEmojis(list);
/**
 * Silences the error that the fallback logs and returns the spy, so a test can also count the
 * calls.
 */
const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {});

describe('emoji list', () => {
  it('112 distinct emoji, a new list per call, three with the presentation selector at 9, 40 and 99', () => {
    expect(all).toHaveLength(112);
    expect(new Set(all).size).toBe(112);
    expect(NuboEmojiResource.loadEmoji()).not.toBe(NuboEmojiResource.loadEmoji());
    // Positions count from 1, so index 8 is reported as 9.
    const withSelector = all.flatMap((emoji, i) => (emoji.endsWith('\uFE0F') ? [i + 1] : []));
    expect(withSelector).toEqual([9, 40, 99]);
    expect([all[0], all[111]]).toEqual(['\u{1F600}', '\u{1F63E}']);
  });

  // 44 is the exact edge of one column; 43 and 0 divide to 0 and are raised to one.
  it.each([
    [375, 8],
    [414, 9],
    [44, 1],
    [43, 1],
    [0, 1],
  ])('a %i-wide screen gives %i columns', (width, columns) => {
    expect(emojiColumnCount(width)).toBe(columns);
  });
});

describe('filtering through the host', () => {
  it('Android asks one emoji at a time and keeps the list order without the ones it cannot draw', async () => {
    Platform.setOperatingSystem('android');
    setUnsupportedEmojis(rig.host, [PLEADING]);
    const result = await filter(all);
    expect(result).toEqual(all.filter((emoji) => emoji !== PLEADING));
    const asked = rig.host.recorder.of('call', 'isEmojiAvailable', NUBO_UI_CHANNEL).map((entry) => entry.data);
    // Equality with the full list shows one question per emoji, in list order, and that the
    // refused one did not end the loop.
    expect(asked).toEqual(all.map((emoji) => ({ emoji })));
  });

  it('Android: a host error for one emoji leaves only that one out', async () => {
    Platform.setOperatingSystem('android');
    // The final 1 limits the fault to one call, so only the first emoji fails: `isEmojiAvailable`
    // turns the host's error into false and the loop goes on to the other two.
    rig.host.fault(NUBO_UI_CHANNEL, 'isEmojiAvailable', { kind: 'error', code: 'BAD' }, 1);
    expect(await filter(all.slice(0, 3))).toEqual(all.slice(1, 3));
  });

  // Neither failure is an error reported by the host, so `isEmojiAvailable` throws instead of
  // returning false, and `check` gives up on filtering.
  it.each([
    ['no handler', { kind: 'missing' } as const],
    ['an answer that is no bool', { kind: 'wrongKind', value: 'yes' } as const],
  ])('Android: %s falls back to the whole list', async (_name, fault) => {
    Platform.setOperatingSystem('android');
    const error = quiet();
    rig.host.fault(NUBO_UI_CHANNEL, 'isEmojiAvailable', fault);
    expect(await filter(all)).toEqual(all);
    // One log line, not 112: the first throw leaves the loop, and the remaining emoji are not
    // asked about.
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('iOS sends the whole list once and takes the reply as it is', async () => {
    Platform.setOperatingSystem('ios');
    // These are not in list order, so the test would fail if the reply were sorted or matched back
    // against the list.
    const three = [all[5], all[1], all[9]];
    rig.host.answer(NUBO_UI_CHANNEL, 'removeUnsupportedEmojis', three);
    expect(await filter(all)).toEqual(three);
    expect(rig.host.recorder.of('call', 'removeUnsupportedEmojis', NUBO_UI_CHANNEL).map((e) => e.data)).toEqual([
      { emojis: all },
    ]);
  });

  // On iOS one question covers the whole list, so a host error costs the whole filtering, where on
  // Android it costs one emoji.
  it.each([
    ['an error', { kind: 'error', code: 'X' } as const],
    ['no handler', { kind: 'missing' } as const],
    ['a reply that is no list', { kind: 'wrongKind', value: { a: 1 } } as const],
  ])('iOS: %s gives all 112', async (_name, fault) => {
    Platform.setOperatingSystem('ios');
    quiet();
    rig.host.fault(NUBO_UI_CHANNEL, 'removeUnsupportedEmojis', fault);
    expect(await filter(all)).toEqual(all);
  });
});

describe('the board', () => {
  it('shows only its colour until the filtering ends, then one cell per emoji; a cell tapped twice reports twice', async () => {
    Platform.setOperatingSystem('ios');
    // Holds the answer back for 30 ms: the first assertions see the board before it is ready, and
    // those after the 60 ms wait see it filled.
    rig.host.fault(NUBO_UI_CHANNEL, 'removeUnsupportedEmojis', { kind: 'delay', ms: 30 });
    rig.host.answer(NUBO_UI_CHANNEL, 'removeUnsupportedEmojis', [all[0], all[1]]);
    const picked: string[] = [];
    let deletes = 0;
    render(
      <NuboEmojiBoard
        height={182}
        backgroundColor={0xfff8f8f8}
        onEmojiSelected={(emoji) => picked.push(emoji)}
        onDeleteTap={() => deletes++}
        leftView={<span>表情</span>}
        rightView={<span>删除</span>}
      />,
    );
    expect(screen.queryAllByTestId('nubo-emoji-cell')).toHaveLength(0);
    // 0xf8 is 248, and the full alpha makes `cssColor` write rgb() instead of rgba().
    expect(screen.getByTestId('nubo-emoji-grid').style.background).toBe('rgb(248, 248, 248)');
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    const cells = screen.getAllByTestId('nubo-emoji-cell');
    expect(cells.map((cell) => cell.textContent)).toEqual([all[0], all[1]]);
    // The test id sits on the button's outer clip, while the tap is handled by the gesture
    // detector inside it.
    const second = cells[1]?.firstElementChild;
    if (!second) throw new Error('no second cell');
    await tap(second);
    await tap(second);
    expect(picked).toEqual([all[1], all[1]]);
    await tap(screen.getByText('删除'));
    expect(deletes).toBe(1);
  });

  it('a board removed before the filtering ends drops the result without rebuilding', async () => {
    Platform.setOperatingSystem('ios');
    const error = quiet();
    rig.host.fault(NUBO_UI_CHANNEL, 'removeUnsupportedEmojis', { kind: 'delay', ms: 20 });
    const { unmount } = render(<NuboEmojiBoard height={100} />);
    // Comes within the 20 ms delay, so `updateEmojis` finds `mounted` false and returns before
    // `setState`.
    unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    expect(error).not.toHaveBeenCalled();
  });
});

describe('one answer per start', () => {
  const asked = () => rig.host.recorder.of('call', 'removeUnsupportedEmojis', NUBO_UI_CHANNEL).length;
  const cells = () => screen.queryAllByTestId('nubo-emoji-cell').map((cell) => cell.textContent);

  it('a board opened after the answer came shows its emoji on its first frame, without asking again', async () => {
    Platform.setOperatingSystem('ios');
    rig.host.answer(NUBO_UI_CHANNEL, 'removeUnsupportedEmojis', [all[0], all[1]]);
    const first = render(<NuboEmojiBoard height={100} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    first.unmount();
    render(<NuboEmojiBoard height={100} />);
    // Nothing is awaited after the second render: `initState` found the kept answer and set
    // `ready` before the first build.
    expect(cells()).toEqual([all[0], all[1]]);
    expect(asked()).toBe(1);
  });

  it('a view that offers the board asks in idle time, once; the board then opens with its emoji', async () => {
    Platform.setOperatingSystem('ios');
    rig.host.answer(NUBO_UI_CHANNEL, 'removeUnsupportedEmojis', [all[2]]);
    prepareEmojiBoard();
    prepareEmojiBoard();
    // The question waits for the idle callback, so none has been sent yet; the second call
    // returned early because `preparing` was already set.
    expect(asked()).toBe(0);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(asked()).toBe(1);
    // The answer is known by now, so this call schedules nothing and the count stays at 1.
    prepareEmojiBoard();
    render(<NuboEmojiBoard height={100} />);
    expect(cells()).toEqual([all[2]]);
    expect(asked()).toBe(1);
  });

  it('two boards opened while the host thinks share one question; a failed one is asked again by the next board', async () => {
    Platform.setOperatingSystem('ios');
    quiet();
    // The fault is spent on the first question, so the second one gets the answer set on the next
    // line.
    rig.host.fault(NUBO_UI_CHANNEL, 'removeUnsupportedEmojis', { kind: 'error', code: 'X' }, 1);
    rig.host.answer(NUBO_UI_CHANNEL, 'removeUnsupportedEmojis', [all[3]]);
    render(
      <>
        <NuboEmojiBoard height={100} />
        <NuboEmojiBoard height={100} />
      </>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The failure offers the whole list to both, and is not kept.
    expect(cells()).toHaveLength(224);
    // The second board received the promise held in `pending`, so 2 × 112 = 224 cells came from a
    // single question.
    expect(asked()).toBe(1);
    cleanup();
    render(<NuboEmojiBoard height={100} />);
    // With no answer kept from the failure, the new board starts unready and asks again.
    expect(cells()).toEqual([]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(cells()).toEqual([all[3]]);
    expect(asked()).toBe(2);
  });
});
