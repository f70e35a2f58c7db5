/*
 * Tests the rules for showing, loading and deleting friend cards without a host. Both requests of
 * the shared proto manager are replaced by spies, and each test queues the replies it needs.
 * Toasts, broadcasts and error lines are collected in arrays that are emptied before each test, so
 * a test can also assert that nothing was shown or sent. Where the order of answers matters,
 * deferred promises let the test settle them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { corvo } from '../../../corvo/corvo';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { CardInfo } from '../proto/CardInfo';
import { FriendsCardProtoManager } from '../proto/FriendsCardProtoManager';
import { PCSDeleteFriendCardRes } from '../proto/PCSDeleteFriendCardRes';
import { PCSGetUserFriendCardInfoRes } from '../proto/PCSGetUserFriendCardInfoRes';
import { MY_CARD_CHANGED, MyListViewModel } from './MyListViewModel';
import { myListItems } from './myListItems';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../common/widgets/toast/lumenShowToast', () => ({
  lumenShowToast: (_c: unknown, text: string) => void toasts.push(text),
}));

function card(id: bigint): CardInfo {
  const c = new CardInfo();
  c.cardId = id;
  c.content = JSON.stringify({ AboutMe: `card ${id}` });
  return c;
}

/**
 * A null rescode stands for a reply that was never filled in, and null ids for a reply without a
 * map. Map keeps insertion order, so the ids come out as listed.
 */
function listReply(rescode: number | null, ids: bigint[] | null): PCSGetUserFriendCardInfoRes {
  const res = new PCSGetUserFriendCardInfoRes();
  res.rescode = rescode;
  res.cardInfoMap = ids === null ? null : new Map(ids.map((id) => [id, card(id)]));
  return res;
}

function deleteReply(rescode: number | null): PCSDeleteFriendCardRes {
  const res = new PCSDeleteFriendCardRes();
  res.rescode = rescode;
  return res;
}

/**
 * A Promise runs its executor at once, so resolve is already the real function when this returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let load: MockInstance<FriendsCardProtoManager['getUserFriendsCards']>;
let remove: MockInstance<FriendsCardProtoManager['deleteFriendsCard']>;
let sent: Array<{ uri: string; data: unknown }>;
let errors: string[];
const context = {} as BuildContext;

beforeEach(() => {
  toasts.length = 0;
  sent = [];
  errors = [];
  load = vi.spyOn(FriendsCardProtoManager.shared, 'getUserFriendsCards');
  remove = vi.spyOn(FriendsCardProtoManager.shared, 'deleteFriendsCard');
  // Broadcasts are recorded and go no further, so no listener reacts to them by reloading.
  vi.spyOn(corvo.broadcaster, 'send').mockImplementation((uri, data) => void sent.push({ uri, data }));
  vi.spyOn(corvo.log, 'e').mockImplementation((_t, msg) => void errors.push(String(msg)));
});
afterEach(() => vi.restoreAllMocks());

describe('the list items', () => {
  // No list yet gives no items at all, not even the free slot. With three cards the slot
  // disappears, and a fourth card is dropped instead of being given a label.
  it.each<[string, bigint[] | null, string[]]>([
    ['before the first load', null, []],
    ['no cards', [], ['add']],
    ['one card', [1n], ['卡片一', 'add']],
    ['two cards', [1n, 2n], ['卡片一', '卡片二', 'add']],
    ['three cards', [1n, 2n, 3n], ['卡片一', '卡片二', '卡片三']],
    ['four cards', [1n, 2n, 3n, 4n], ['卡片一', '卡片二', '卡片三']],
  ])('%s', (_name, ids, labels) => {
    const items = myListItems(ids === null ? null : ids.map(card));
    expect(items.map((item) => (item.kind === 'add' ? 'add' : item.label))).toEqual(labels);
    const shown = items.flatMap((item) => (item.kind === 'card' ? [item.card.cardId] : []));
    expect(shown).toEqual((ids ?? []).slice(0, 3));
  });
});

describe('MyListViewModel loading', () => {
  it('keeps the reply order, ids above 2^53, and a null map as an empty list; failures show as failed, never empty', async () => {
    const vm = new MyListViewModel();
    // Too large for a double to hold exactly. Placed between 9 and 3 it also makes the order
    // neither rising nor falling, so sorting in either direction would be noticed.
    const big = 2n ** 60n + 7n;
    expect(vm.phase).toBe('loading');
    load.mockResolvedValueOnce(listReply(500, [1n]));
    await vm.getFriendsCardsList();
    expect(vm.phase).toBe('failed');
    load.mockRejectedValueOnce(new Error('transport down'));
    await vm.getFriendsCardsList();
    // A reply without a status counts as a failure, although nothing was thrown.
    load.mockResolvedValueOnce(listReply(null, null));
    await vm.getFriendsCardsList();
    // Three failures in a row with no cards on screen: the failed phase alone tells the user, so
    // there are no toasts, and only the rejected request writes an error line.
    expect([vm.cardInfos, vm.phase, toasts]).toEqual([null, 'failed', []]);
    expect(errors).toEqual(['Error: transport down']);

    load.mockResolvedValueOnce(listReply(200, [9n, big, 3n]));
    await vm.getFriendsCardsList();
    expect([vm.phase, vm.cardInfos?.map((c) => c.cardId)]).toEqual(['loaded', [9n, big, 3n]]);
    // Over cards shown a failed reload keeps them and toasts.
    load.mockResolvedValueOnce(listReply(500, []));
    await vm.getFriendsCardsList();
    expect([vm.cardInfos?.length, vm.phase, toasts]).toEqual([3, 'loaded', ['网络错误']]);
    // With status 200 a missing map means that there are no cards, so the three shown before are
    // replaced by an empty list. The same missing map without a status was a failure above.
    load.mockResolvedValueOnce(listReply(200, null));
    await vm.getFriendsCardsList();
    expect(vm.cardInfos).toEqual([]);
  });

  it('an older load answering after a newer one does not bring a deleted card back', async () => {
    const vm = new MyListViewModel();
    // Two loads overlap. The newer one answers first with card 1, then the older one answers with
    // cards 1 and 2; its reply is out of date and must be dropped, or card 2 would return.
    const older = deferred<PCSGetUserFriendCardInfoRes>();
    const newer = deferred<PCSGetUserFriendCardInfoRes>();
    load.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = vm.getFriendsCardsList();
    const second = vm.getFriendsCardsList();
    newer.resolve(listReply(200, [1n]));
    await second;
    older.resolve(listReply(200, [1n, 2n]));
    await first;
    expect(vm.cardInfos?.map((c) => c.cardId)).toEqual([1n]);
  });
});

describe('MyListViewModel deleting', () => {
  it('200: one broadcast with the op and the id, no toast, the list itself untouched', async () => {
    const vm = new MyListViewModel();
    remove.mockResolvedValueOnce(deleteReply(200));
    // An odd number above 2^53, so a detour through Number would change it and fail both checks
    // below.
    const id = 2n ** 53n + 11n;
    await vm.deleteFriendsCard(context, card(id));
    expect(remove).toHaveBeenCalledWith(id);
    expect(sent).toEqual([{ uri: MY_CARD_CHANGED, data: { friends_card_change_op: 3, friends_card_id: id } }]);
    // cardInfos is still null because deleting does not touch the list; whoever listens to the
    // broadcast has to load it again.
    expect([toasts, vm.cardInfos]).toEqual([[], null]);
  });

  // The last column counts error lines: a refusal by status only toasts, while a thrown error is
  // logged as well.
  it.each<[string, () => void, string[], number]>([
    ['500 toasts', () => remove.mockResolvedValueOnce(deleteReply(500)), ['操作失败，稍后试试吧'], 0],
    ['an unfilled reply toasts', () => remove.mockResolvedValueOnce(deleteReply(null)), ['操作失败，稍后试试吧'], 0],
    [
      'a transport error is logged and toasts',
      () => remove.mockRejectedValueOnce(new Error('gone')),
      ['操作失败，稍后试试吧'],
      1,
    ],
  ])('%s, no broadcast', async (_name, arrange, expectedToasts, errorLines) => {
    const vm = new MyListViewModel();
    arrange();
    await vm.deleteFriendsCard(context, card(5n));
    expect(sent).toEqual([]);
    expect(toasts).toEqual(expectedToasts);
    expect(errors).toHaveLength(errorLines);
  });

  it('after the page has closed: no toast for a refusal, the broadcast still goes out on success', async () => {
    const vm = new MyListViewModel();
    const refusal = deferred<PCSDeleteFriendCardRes>();
    const success = deferred<PCSDeleteFriendCardRes>();
    remove.mockReturnValueOnce(refusal.promise).mockReturnValueOnce(success.promise);
    const refused = vm.deleteFriendsCard(context, card(5n));
    const deleted = vm.deleteFriendsCard(context, card(6n));
    // Disposed while both requests are pending, so each answer meets a closed view model. The
    // toast is dropped since nobody is there to read it, but the broadcast must still go out
    // because other listeners may show the deleted card.
    vm.dispose();
    refusal.resolve(deleteReply(500));
    success.resolve(deleteReply(200));
    await Promise.all([refused, deleted]);
    expect(toasts).toEqual([]);
    expect(sent).toEqual([{ uri: MY_CARD_CHANGED, data: { friends_card_change_op: 3, friends_card_id: 6n } }]);
  });
});
