/*
 * Runs `MomentListViewModel` against a bridge rig whose server replies are scripted, covering
 * paging, card building and failure states. The tests script pages, and faults where needed, drive
 * loads through the model, then check its state, its notifications and the requests that reached
 * the rig. The handlers register on the shared `rig`, which is rebuilt before each test, so
 * scripting has to happen inside a test body. Faults here carry a count of 1, so the load after a
 * failed one can succeed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SIGNED_IN_UID } from '../../../../host/data/CampusDirectory';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { registerServerHandler, relaydFault, relaydText, SEND_RELAYD_XQ } from '../../../../host/handlers/relayd';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';
import { MomentCardModel } from '../moment_tab/model/MomentCardModel';
import { MomentListViewModel } from './MomentListViewModel';

let rig: BridgeRig;
const OTHER = 5_000_000_002n;

/**
 * One scripted page reply. An absent `code` is sent as 200 and an absent `finished` as end flag 0.
 */
interface Page {
  readonly ids: bigint[];
  readonly cursor: bigint;
  readonly finished?: boolean;
  readonly code?: number;
}

/** A scripted server: pages in order, bodies for `bodies`, likes for all but `noLike`. */
function server(
  pages: Page[],
  {
    bodies,
    noLike = [] as bigint[],
    mine = [] as bigint[],
  }: { bodies?: bigint[]; noLike?: bigint[]; mine?: bigint[] } = {},
) {
  // Filled as page requests arrive, so a test can hold the returned array and read it after its
  // loads. Each `server` call starts a new array and a new page count.
  const sentCursors: bigint[] = [];
  let n = 0;
  // The reads follow the order of the request's fields, so the cursor can only be taken after the
  // int32 and the sequence id. This reply is wrapped in one more list than the other three.
  registerServerHandler(rig.host, 52650, (req) => {
    req.int32();
    const seq = req.seqId();
    sentCursors.push(req.int64());
    // The last page repeats once the script runs out: with two pages, requests one to four get
    // pages 0, 1, 1, 1.
    const page = pages[Math.min(n++, pages.length - 1)] as Page;
    return [[seq, page.code ?? 200, page.finished ? 1 : 0, page.cursor, page.ids]];
  });
  // The second field is the author's uid. Ids in `mine` get the signed-in uid, which is what makes
  // `isMine` true on their cards.
  const body = (id: bigint) => [
    id,
    mine.includes(id) ? SIGNED_IN_UID : OTHER,
    relaydText(`post ${id}`),
    100,
    0,
    [],
    relaydText(''),
    relaydText(''),
    1,
    [],
    0,
    [[], 0, relaydText(''), 0],
    relaydText(''),
    new Map(),
    0,
    0n,
    0,
  ];
  registerServerHandler(rig.host, 27050, (req) => {
    const seq = req.seqId();
    // Ids may arrive as numbers or bigints. They are made bigints because `includes` and Map keys
    // tell 5 from 5n.
    const ids = (req.list(4) as Array<number | bigint>).map((id) => BigInt(id));
    // Without `bodies` every requested id gets a body; with it, unlisted ids are left out of the
    // map rather than sent empty.
    return [seq, 200n, new Map(ids.filter((id) => !bodies || bodies.includes(id)).map((id) => [id, body(id)]))];
  });
  registerServerHandler(rig.host, 938, (req) => {
    const seq = req.seqId();
    req.int32();
    req.int64();
    req.int32();
    // The like count equals the post id and only post 5 is liked by the user, so a count put on
    // the wrong card shows up.
    const ids = (req.list(4) as Array<number | bigint>).map((id) => BigInt(id));
    return [
      seq,
      200,
      new Map(ids.filter((id) => !noLike.includes(id)).map((id) => [id, [Number(id), id === 5n ? 1 : 0, new Map()]])),
    ];
  });
  registerServerHandler(rig.host, 426, (req) => {
    const seq = req.seqId();
    req.int32();
    req.int64();
    // Every post has 2 comments except post 3, which is left out of the reply.
    const ids = (req.list(4) as Array<number | bigint>).map((id) => BigInt(id));
    return [seq, 200, new Map(ids.filter((id) => id !== 3n).map((id) => [id, 2]))];
  });
  return sentCursors;
}

/**
 * Counts notifications from the moment it is attached, so attaching after a first load leaves that
 * load out. `ids` reads the list anew at each call.
 */
function watched(vm: MomentListViewModel) {
  let notified = 0;
  vm.addListener(() => notified++);
  return { count: () => notified, ids: () => vm.momentCardList.map((c) => c.momentInfo?.momentId) };
}

beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
});

describe('MomentListViewModel', () => {
  // Types 6, 2 and 1 have no branch in `make` and fall through to the hot list, wire type 2.
  // Location, school and topic are passed in every row, yet only the one its type uses may show up
  // in the extra map.
  it.each([
    [6, 2, {}],
    [2, 2, {}],
    [1, 2, {}],
    [3, 3, { kTopicId: '4' }],
    [4, 4, { kTopicId: '4' }],
    [5, 5, { kLocation: '武汉' }],
    [7, 7, { kSchoolId: '12' }],
    [8, 8, { kSchoolId: '12' }],
  ])('list type %i pages wire list type %i with %j', async (listType, wire, extra) => {
    // An empty page ends the load before any body request, so the page request is the last call
    // recorded.
    server([{ ids: [], cursor: 0n }]);
    await MomentListViewModel.make(listType, '武汉', 12n, 4n).refreshMomentCardList(true);
    const call = rig.calls('VexelTavix/sendRelaydXQ').at(-1) as { reqActions: Array<{ value: unknown }> };
    expect(call.reqActions[3]?.value).toBe(wire);
    const map = call.reqActions[4]?.value;
    // The extra parameters may be a Map or a plain object; both are compared as an object.
    expect(map instanceof Map ? Object.fromEntries(map) : map).toEqual(extra);
  });

  it('appends pages with the cursor, keeps duplicates and order, skips ids without a body, marks the own posts', async () => {
    const cursors = server(
      [
        { ids: [1n, 2n], cursor: 900n },
        { ids: [5n, 3n, 9n, 2n], cursor: 901n, finished: true },
      ],
      { bodies: [1n, 2n, 5n, 9n], mine: [9n] },
    );
    const vm = MomentListViewModel.newSchool(12n);
    const seen = watched(vm);
    await vm.refreshMomentCardList(true);
    await vm.refreshMomentCardList(false);
    // A refresh asks from 0n; the load more sends the 900n that the first page returned.
    expect(cursors).toEqual([0n, 900n]);
    // Post 3 has no body and drops out; post 2 came on both pages and appears twice.
    expect(seen.ids()).toEqual([1n, 2n, 5n, 9n, 2n]);
    expect(vm.momentCardList.map((c) => c.isMine)).toEqual([false, false, false, true, false]);
    // Two loads give two notifications, one for each finished page.
    expect([vm.startIndex, vm.isFinished, seen.count()]).toEqual([901n, true, 2]);
    const five = vm.momentCardList[2]?.momentInfo;
    expect([five?.likeCount, five?.likeByMe, five?.commentCount]).toEqual([5, true, 2]);
    expect(vm.momentCardList[0]?.userInfo?.userName).not.toBeNull();
  });

  it('takes the new model of a card in a new list and notifies; the same post twice keeps its other card', async () => {
    server([{ ids: [1n, 2n, 1n], cursor: 900n }], { bodies: [1n, 2n] });
    const vm = MomentListViewModel.newSchool(12n);
    await vm.refreshMomentCardList(true);
    // Watching starts after the load, so the count of 1 below belongs to the replacement alone.
    const seen = watched(vm);
    const before = vm.momentCardList;
    const [first, second, again] = before as [MomentCardModel, MomentCardModel, MomentCardModel];
    const liked = new MomentCardModel(first.userInfo, first.momentInfo, first.isMine);
    vm.replaceMomentCard(first, liked);
    expect(vm.momentCardList).not.toBe(before);
    expect(vm.momentCardList).toEqual([liked, second, again]);
    // `liked` is built from the same parts as `first`, so deep equality cannot tell them apart;
    // identity shows the swap, and that the second card of post 1 was left alone.
    expect(vm.momentCardList[0]).toBe(liked);
    expect(vm.momentCardList[2]).toBe(again);
    // A card no longer in the list (a refresh replaced it) changes nothing.
    const now = vm.momentCardList;
    vm.replaceMomentCard(first, new MomentCardModel());
    expect(vm.momentCardList).toBe(now);
    expect(seen.count()).toBe(1);
  });

  it('a load more during a refresh sends nothing and completes at once', async () => {
    server([{ ids: [1n], cursor: 7n }]);
    const vm = MomentListViewModel.newSchool(12n);
    // Not awaited on purpose: `isLoading` is set before the first await, so the load more that
    // follows already meets the guard.
    const refresh = vm.refreshMomentCardList(true);
    await vm.refreshMomentCardList(false);
    expect(vm.isLoading).toBe(true);
    await refresh;
    // Body and count requests go through the same bridge method, hence the filter on the page
    // request's URI.
    expect(rig.calls('VexelTavix/sendRelaydXQ').filter((c) => (c as { reqURI: number }).reqURI === 52650)).toHaveLength(
      1,
    );
  });

  it('an empty refresh keeps the old cards, takes the cursor and end flag, and notifies', async () => {
    server([
      { ids: [1n], cursor: 7n },
      { ids: [], cursor: 8n, finished: true },
    ]);
    const vm = MomentListViewModel.newSchool(12n);
    const seen = watched(vm);
    await vm.refreshMomentCardList(true);
    await vm.refreshMomentCardList(true);
    // Cursor and end flag are taken from any accepted page, while the cards are replaced only when
    // the page has ids.
    expect([seen.ids(), vm.startIndex, vm.isFinished, seen.count()]).toEqual([[1n], 8n, true, 2]);
  });

  it.each([
    ['absent', null],
    ['0', 0],
    ['2', 2],
  ])(
    'a page reply whose end flag is %s is no last page: a finished list opens again, load more asks on from its cursor',
    async (_name, flag) => {
      const cursors = server([
        { ids: [1n], cursor: 7n, finished: true },
        { ids: [3n], cursor: 9n },
      ]);
      const vm = MomentListViewModel.newSchool(12n);
      await vm.refreshMomentCardList(true);
      expect(vm.isFinished).toBe(true);
      // The host's reply values as the module reads them: sequence id, code, end flag, cursor, ids.
      rig.host.fault('brio', SEND_RELAYD_XQ, { kind: 'wrongKind', value: [0, 200, flag, 8n, [2n]] }, 1);
      await vm.refreshMomentCardList(true);
      expect([vm.isFinished, vm.startIndex, vm.momentCardList.map((c) => c.momentInfo?.momentId)]).toEqual([
        false,
        8n,
        [2n],
      ]);
      await vm.refreshMomentCardList(false);
      // Three loads ran but two cursors were recorded: the faulted refresh never reached the
      // scripted server, so the script's second page was left for the load more.
      expect(cursors).toEqual([0n, 8n]);
      expect(vm.momentCardList.map((c) => c.momentInfo?.momentId)).toEqual([2n, 3n]);
    },
  );

  it('a page whose ids all lack a body is an empty page: old cards stay, the cursor moves, listeners hear it', async () => {
    server(
      [
        { ids: [1n], cursor: 7n },
        { ids: [4n, 6n], cursor: 8n },
      ],
      { bodies: [1n] },
    );
    const vm = MomentListViewModel.newSchool(12n);
    const seen = watched(vm);
    await vm.refreshMomentCardList(true);
    await vm.refreshMomentCardList(false);
    // With no cards built, the load returns before asking for authors and counts, and appending
    // nothing leaves post 1 in place.
    expect([seen.ids(), vm.startIndex, seen.count()]).toEqual([[1n], 8n, 2]);
  });

  it('a post missing from the like counts reads 0 and not liked; a missing comment count stays unset', async () => {
    server([{ ids: [3n, 4n], cursor: 7n }], { noLike: [4n] });
    const vm = MomentListViewModel.newSchool(12n);
    await vm.refreshMomentCardList(true);
    const [three, four] = vm.momentCardList.map((c) => c.momentInfo);
    expect([four?.likeCount, four?.likeByMe]).toEqual([0, false]);
    expect([three?.commentCount, four?.commentCount]).toEqual([null, 2]);
  });

  // The faults are functions because the table is built before `rig` exists. The third column is
  // the start of the expected log line, or null where a refused code is handled without an error
  // log. Each layer that catches a failure adds its own prefix, which gives the nested text of the
  // last row.
  it.each([
    ['a refused page', () => server([{ ids: [1n], cursor: 7n, code: 500 }]), null],
    [
      'a failed page request',
      () => relaydFault(rig.host, 52650, { kind: 'error' }, 1),
      'refreshMomentCardList exception:',
    ],
    [
      'a failed body request',
      () => relaydFault(rig.host, 27050, { kind: 'error' }, 1),
      'refreshMomentCardList exception:Exception: fetchMomentInfoList exception',
    ],
    [
      'a refused like count',
      () => relaydFault(rig.host, 938, { kind: 'emptyList' }, 1),
      'refreshMomentCardList exception:Exception: _refreshMomentCardModel other data exception:Exception: _refreshPostLikeNums exception:Exception: _refreshPostLikeNums rescode:null',
    ],
  ])(
    '%s during load more keeps the cards and marks the failure; the next load asks the same page again',
    async (_name, fault, line) => {
      // A first card must be shown, since a failure over an empty list would set `failed` instead
      // of `loadMoreFailed`.
      server([{ ids: [1n], cursor: 7n }]);
      const vm = MomentListViewModel.newSchool(12n);
      await vm.refreshMomentCardList(true);
      const cursors = server([{ ids: [2n], cursor: 8n }]);
      fault();
      const seen = watched(vm);
      await vm.refreshMomentCardList(false);
      expect([seen.ids(), vm.startIndex, vm.loadMoreFailed, vm.loadPhase, seen.count(), vm.isLoading]).toEqual([
        [1n],
        7n,
        true,
        'loaded',
        1,
        false,
      ]);
      await rig.settle();
      const errors = rig.logs().filter((l) => l.startsWith('e MomentListViewModel: '));
      // Only the start of the line is matched, with its parentheses escaped, so the transport's
      // own error text is not pinned.
      if (line === null) expect(errors).toEqual([]);
      else
        expect(errors.at(-1)?.slice('e MomentListViewModel: '.length)).toMatch(
          new RegExp(`^${line.replace(/[()]/g, '\\$&')}`),
        );
      // The refused-page row left a script that keeps answering 500, so good pages are registered
      // before the retry.
      server([{ ids: [2n], cursor: 8n }]);
      await vm.retryLoadMore();
      expect([seen.ids(), vm.loadMoreFailed]).toEqual([[1n, 2n], false]);
      expect(cursors.every((c) => c === 7n)).toBe(true);
    },
  );

  // The four requests of a first page, each refused, empty, of the wrong shape or failed in transport.
  const FIRST_PAGE_URIS = [52650, 27050, 426, 938] as const;
  const FAULTS = [
    { kind: 'resultCode', code: 500 },
    { kind: 'emptyList' },
    { kind: 'mapInsteadOfList' },
    { kind: 'error' },
  ] as const;
  // Four requests times four faults give 16 cases; the kind is repeated in each row only to fill
  // the title.
  it.each(FIRST_PAGE_URIS.flatMap((uri) => FAULTS.map((fault) => [uri, fault.kind, fault] as const)))(
    'a first load whose request %i fails (%s) shows as failed, not empty; 刷新 loads it',
    async (uri, _kind, fault) => {
      server([{ ids: [1n, 2n], cursor: 7n }]);
      relaydFault(rig.host, uri, fault, 1);
      const vm = MomentListViewModel.newSchool(12n);
      expect(vm.loadPhase).toBe('loading');
      const seen = watched(vm);
      await vm.refreshMomentCardList(true);
      // A failure in the comment or like request also leaves no cards: a page is shown whole or
      // not at all.
      expect([vm.loadPhase, seen.ids(), seen.count()]).toEqual(['failed', [], 1]);
      const retry = vm.retry();
      // `retry` changes the phase before it returns its promise, so the spinner state can be
      // checked ahead of the await.
      expect(vm.loadPhase).toBe('loading');
      await retry;
      expect([vm.loadPhase, seen.ids()]).toEqual(['loaded', [1n, 2n]]);
    },
  );

  it('a refresh that fails over shown cards keeps them and stays loaded; an empty first page is loaded, not failed', async () => {
    server([{ ids: [1n], cursor: 7n }]);
    const vm = MomentListViewModel.newSchool(12n);
    await vm.refreshMomentCardList(true);
    relaydFault(rig.host, 52650, { kind: 'resultCode', code: 500 }, 1);
    await vm.refreshMomentCardList(true);
    // `loadMoreFailed` stays false because only a failed next page sets it, not a failed refresh.
    expect([vm.loadPhase, vm.loadMoreFailed, vm.momentCardList.length]).toEqual(['loaded', false, 1]);
    server([{ ids: [], cursor: 0n, finished: true }]);
    const empty = MomentListViewModel.newSchool(13n);
    await empty.refreshMomentCardList(true);
    expect([empty.loadPhase, empty.momentCardList.length]).toEqual(['loaded', 0]);
  });

  it('a list closed while its page is on its way asks nothing more and changes nothing', async () => {
    server([{ ids: [1n], cursor: 7n }]);
    let release: (() => void) | null = null;
    // Replaces the page handler with one that holds its reply until `release` is called.
    registerServerHandler(rig.host, 52650, async (req) => {
      req.int32();
      const seq = req.seqId();
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return [[seq, 200, 0, 7n, [1n]]];
    });
    const vm = MomentListViewModel.newSchool(12n);
    const load = vm.refreshMomentCardList(true);
    // Lets the request reach the handler, so that `release` is set before the list is closed.
    await rig.settle();
    vm.dispose();
    // The cast is needed because the compiler does not see the assignment inside the callback and
    // narrows `release` to null.
    (release as (() => void) | null)?.();
    await load;
    const uris = rig.calls('VexelTavix/sendRelaydXQ').map((c) => (c as { reqURI: number }).reqURI);
    // The check after the page reply ends the load, so no body request follows.
    expect(uris).toEqual([52650]);
    expect([vm.loadPhase, vm.momentCardList.length]).toEqual(['loading', 0]);
  });

  it('a refresh takes over from a page that never comes back; its late answer changes nothing', async () => {
    server([{ ids: [1n], cursor: 7n }]);
    const vm = MomentListViewModel.newSchool(12n);
    relaydFault(rig.host, 52650, { kind: 'never' }, 1);
    const stuck = vm.refreshMomentCardList(true);
    await rig.settle();
    // Returns at the guard, because the unanswered refresh still holds `isLoading`.
    await vm.refreshMomentCardList(false);
    expect(vm.isLoading).toBe(true);
    // The second refresh takes a newer generation and is answered normally, since the fault was
    // used up by the first.
    await vm.refreshMomentCardList(true);
    expect([vm.loadPhase, vm.isLoading, vm.momentCardList.length]).toEqual(['loaded', false, 1]);
    // This promise stays pending, so awaiting it would hang the test.
    void stuck;
  });
});
