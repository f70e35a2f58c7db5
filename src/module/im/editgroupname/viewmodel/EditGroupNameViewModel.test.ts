/*
 * Checks how EditGroupNameViewModel saves a name: what goes to the server, what is broadcast to
 * the host, when the page closes and what the user sees on a failure. The loading overlay and the
 * toast are mocked and record into `overlay`, while `push`, `sent` and `pops` watch the server
 * call, the broadcast and the navigator; beforeEach renews them all, so no case sees another's
 * traces. Timers are fake, so the delayed close happens only when a case moves the clock. Cases
 * that act during a save hold the reply back in a promise they resolve by hand.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { readCardGroupChatInfo } from '../../../../../host/handlers/hostMessages';
import { corvo } from '../../../../corvo/corvo';
import { CardGroupChatInfoPb } from '../../../../generated/proto/moment_module_pb';
import { TextEditingController } from '../../../../platform/text_input/TextEditingController';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { ImProtoManager } from '../../service/ImProtoManager';
import { PCSUpdateGroupNameRes } from '../../service/proto/PCSUpdateGroupNameRes';
import { CARD_GROUP_NAME_CHANGE, EditGroupNameViewModel } from './EditGroupNameViewModel';

/**
 * vi.mock calls are hoisted above the imports, so their factories can run before an ordinary const
 * of this module is set. vi.hoisted creates the record early enough for them.
 */
const overlay = vi.hoisted(() => ({ shown: [] as string[], toasts: [] as string[], dismissed: 0 }));
vi.mock('../../../../common/widgets/loading/lumenShowLoading', () => ({
  lumenShowLoading: (_c: unknown, text: string, options: { titleBarHeight?: number }) => {
    overlay.shown.push(text);
    // The title bar stays free: the page can be left while the save waits.
    expect(options.titleBarHeight).toBe(44);
    // Only the first call counts, so dismissing the same overlay twice still reads as 1.
    let done = false;
    return () => {
      if (!done) overlay.dismissed++;
      done = true;
    };
  },
}));
vi.mock('../../../../common/widgets/toast/lumenShowToast', () => ({
  lumenShowToast: (_c: unknown, text: string) => overlay.toasts.push(text),
}));

/**
 * Builds a server reply with the given result code. The filled record's name differs from every
 * name typed in the cases, so an assertion can tell the server's name from the field's text.
 */
function reply(rescode: number, fill = true): PCSUpdateGroupNameRes {
  const res = new PCSUpdateGroupNameRes();
  res.rescode = rescode;
  if (fill) {
    const g = res.groupInfo;
    // Beyond 2^53 on purpose: a detour through number would round this to 2^60 and the comparison
    // of the decoded record would fail.
    g.groupChatId = 2n ** 60n + 1n;
    g.groupChatName = '服务器的名字';
    g.status = 0;
    g.groupOwnerUid = 10001n;
    g.type = 1;
    g.createTime = 1_767_096_000_000n;
    g.groupAvatar = '["a"]';
    g.groupCreateOwnerUid = 10001n;
    // A Map in the reply, but a plain object in the encoded message; the view model converts it
    // with Object.fromEntries.
    g.extraInfo = new Map([['source', 'card']]);
  }
  return res;
}

let push: MockInstance<ImProtoManager['pushEditGroupName']>;
let sent: Array<{ uri: string; data: Record<string, unknown> }>;
let pops: number;
/**
 * An empty object is enough, because the context is only passed on to the overlay, the toast and
 * the navigator, which are all mocked.
 */
const context = {} as BuildContext;

beforeEach(() => {
  // Promises still settle under fake timers, so a save can be awaited while its setTimeout stands
  // still.
  vi.useFakeTimers();
  overlay.shown = [];
  overlay.toasts = [];
  overlay.dismissed = 0;
  sent = [];
  pops = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Spied on with no reply set: a case has to give one before it saves, or the real method would
  // run.
  push = vi.spyOn(ImProtoManager.shared, 'pushEditGroupName');
  vi.spyOn(corvo.broadcaster, 'send').mockImplementation((uri, data) => {
    sent.push({ uri, data: data as Record<string, unknown> });
  });
  vi.spyOn(corvo.router, 'navigator').mockReturnValue({ pop: () => void pops++ } as never);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function viewModel(name: string) {
  const controller = new TextEditingController();
  const vm = new EditGroupNameViewModel(controller);
  vm.initGroupName(name);
  return { vm, controller };
}

describe('EditGroupNameViewModel.submitGroupName', () => {
  it('on 200: the overlay, the untrimmed text sent, one broadcast with the typed name and the server record, a close at 500 ms', async () => {
    const { vm, controller } = viewModel(' 旧名 ');
    let answer: (res: PCSUpdateGroupNameRes) => void = () => {};
    push.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const saving = vm.submitGroupName(context, 42n);
    // Checked before anything is awaited: submitGroupName shows the overlay and calls push
    // synchronously, up to its own first await.
    expect(overlay.shown).toEqual(['正在提交']);
    expect(push).toHaveBeenCalledWith(42n, ' 旧名 ');
    // Changes the field between the request and the reply, so the assertions can tell the text
    // that was sent from the text read again for the broadcast.
    controller.text = '改过的';
    answer(reply(200));
    await saving;
    expect(overlay.dismissed).toBe(1);
    expect(sent).toHaveLength(1);
    const [broadcast] = sent;
    expect(broadcast?.uri).toBe(CARD_GROUP_NAME_CHANGE);
    expect(broadcast?.data.groupId).toBe(42n);
    expect(broadcast?.data.groupName).toBe('改过的');
    const bytes = broadcast?.data.groupInfo as Uint8Array;
    // The host's own reader and the generated one agree on every field.
    expect(readCardGroupChatInfo(bytes)).toEqual({
      groupChatId: 2n ** 60n + 1n,
      groupChatName: '服务器的名字',
      status: 0,
      groupOwnerUid: 10001n,
      type: 1,
      createTime: 1_767_096_000_000n,
      groupAvatar: '["a"]',
      groupCreateOwnerUid: 10001n,
      extraInfo: { source: 'card' },
    });
    expect(CardGroupChatInfoPb.decode(bytes).groupChatName).toBe('服务器的名字');
    // At 499 ms the page is still open and one more millisecond closes it, which pins the delay
    // from both sides.
    vi.advanceTimersByTime(499);
    expect(pops).toBe(0);
    vi.advanceTimersByTime(1);
    expect(pops).toBe(1);
    expect(overlay.toasts).toEqual([]);
  });

  it('after a 200 further taps send nothing, also within the 500 ms', async () => {
    const { vm } = viewModel('名');
    push.mockResolvedValue(reply(200));
    await vm.submitGroupName(context, 1n);
    // `submitting` is already false again here, so it is `saved` that stops this call, and the one
    // after the close as well.
    await vm.submitGroupName(context, 1n);
    vi.advanceTimersByTime(600);
    await vm.submitGroupName(context, 1n);
    expect(push).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
  });

  // A code that is not OK and a null reply take the same branch in the view model, so both rows
  // share one set of expectations.
  it.each([
    ['a 500', reply(500)],
    ['no reply', null],
  ])(
    '%s: the overlay goes, the toast shows, nothing is broadcast, the page stays and may save again',
    async (_n, res) => {
      const { vm, controller } = viewModel('名字');
      push.mockResolvedValue(res);
      await vm.submitGroupName(context, 7n);
      expect([overlay.dismissed, overlay.toasts]).toEqual([1, ['操作失败，稍后试试吧']]);
      expect(sent).toEqual([]);
      // Twice the closing delay, to show that a failure starts no timer.
      vi.advanceTimersByTime(1000);
      expect(pops).toBe(0);
      expect(controller.text).toBe('名字');
      // The failure left `saved` false and the finally block cleared `submitting`, so this call
      // reaches push again.
      await vm.submitGroupName(context, 7n);
      expect(push).toHaveBeenCalledTimes(2);
    },
  );

  it('while a save waits "保存" shows it and a tap sends nothing; leaving asks only for a name typed and not saved', async () => {
    const { vm, controller } = viewModel('名字');
    expect(vm.needShowBackConfirmDialog()).toBe(false);
    controller.text = '新名字';
    expect(vm.needShowBackConfirmDialog()).toBe(true);
    let answer: (res: PCSUpdateGroupNameRes | null) => void = () => {};
    push.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const save = vm.submitGroupName(context, 7n);
    expect(vm.submitting).toBe(true);
    // Returns at the guard, so awaiting it does not hang even though the first reply is still held
    // back.
    await vm.submitGroupName(context, 7n);
    expect(push).toHaveBeenCalledTimes(1);
    answer(reply(200));
    await save;
    // The text is still '新名字' and the starting name '名字'; the question is dropped because `saved`
    // is set, not because the two agree.
    expect([vm.submitting, vm.needShowBackConfirmDialog()]).toEqual([false, false]);
  });

  it('a 200 with an empty record sends 0, "" and no entries', async () => {
    const { vm } = viewModel('');
    push.mockResolvedValue(reply(200, false));
    await vm.submitGroupName(context, 0n);
    // Id 0 and an empty name go out as they are; the view model refuses neither.
    expect(push).toHaveBeenCalledWith(0n, '');
    const info = readCardGroupChatInfo(sent[0]?.data.groupInfo as Uint8Array);
    expect(info).toMatchObject({ groupChatId: 0n, groupChatName: '', status: 0, createTime: 0n, extraInfo: {} });
  });

  it('closed while waiting: a late 200 still broadcasts but schedules no close; a late failure shows no toast', async () => {
    // Each pass makes its own view model, but `sent`, `pops` and the toasts add up over both, so
    // the single broadcast expected below belongs to the 200.
    for (const res of [reply(200), reply(500)]) {
      const { vm } = viewModel('名');
      let answer: (r: PCSUpdateGroupNameRes) => void = () => {};
      push.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const saving = vm.submitGroupName(context, 3n);
      // Disposed with the reply still out. The view model broadcasts before it looks at
      // `disposed`, but looks at it before starting the timer or showing the toast.
      vm.dispose();
      answer(res);
      await saving;
    }
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(1);
    expect(pops).toBe(0);
    expect(overlay.toasts).toEqual([]);
  });

  it('dispose cancels the delayed close', async () => {
    const { vm } = viewModel('名');
    push.mockResolvedValue(reply(200));
    await vm.submitGroupName(context, 3n);
    // Here the timer is already running, unlike in the case above, where it is never started. If
    // it were left alone, its pop would hit whatever page was on top by then.
    vm.dispose();
    vi.advanceTimersByTime(1000);
    expect(pops).toBe(0);
  });
});
