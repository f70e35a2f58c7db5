/*
 * Checks what a card's more menu and view model do: which entries appear, what each tap reports or
 * asks, and how following, blacklisting and deleting end. The view models run against a simulated
 * host made anew for each test, so requests change real in-memory stores. Toasts, dialogs and
 * sheets are replaced by functions that record into arrays, and the statistics go into `stats`.
 * Tests build a model with `card()`, act on it, then compare these records in order.
 * `pageContext()` supplies a fake page where leaving the page matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { campusDirectoryOf, FIRST_GENERATED_UID, SIGNED_IN_UID } from '../../../../../host/data/CampusDirectory';
import { momentStoreOf } from '../../../../../host/data/MomentStore';
import { type BridgeRig, createBridgeRig } from '../../../../../host/handlers/bridgeTestRig';
import { URI_DELETE_POST } from '../../../../../host/handlers/momentFeedServer';
import { relaydFault } from '../../../../../host/handlers/relayd';
import { FollowState } from '../../../../common/user/FollowState';
import { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { corvo } from '../../../../corvo/corvo';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { NavigatorState } from '../../../../platform/widgets/NavigatorState';
import { resetTavixForTests, tavix } from '../../../../vexel_tavix/tavix';
import { MomentListViewModel } from '../../moment_list/MomentListViewModel';
import { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import { MomentInfo } from '../../moment_tab/model/MomentInfo';
import { MomentCardMoreMenu, momentCardMenuEntries } from './MomentCardMoreMenu';
import { MomentCardViewModel } from './MomentCardViewModel';

const toasts: string[] = [];
// Vitest hoists `vi.mock` above the imports, so the factory can run before `toasts` is
// initialised. The array is touched only inside the inner function, at call time, which is why
// this order works.
vi.mock('../../../../common/widgets/toast/lumenShowToast', () => ({
  lumenShowToast: (_c: unknown, message: string) => toasts.push(message),
}));
/**
 * Options of each confirm dialog as passed by the code under test. Nothing is pressed by itself: a
 * test confirms by calling `onRightPressed`, and leaving it uncalled stands for cancelling.
 */
const dialogs: Array<Record<string, unknown>> = [];
vi.mock('../../../../common/widgets/common_dialog/showCommonDialog', () => ({
  showCommonConfirmDialog: (_c: unknown, options: Record<string, unknown>) => {
    dialogs.push(options);
    return Promise.resolve();
  },
}));

/**
 * Only the number of sheets matters to these tests, so the child is kept but not rendered.
 */
const sheets: unknown[] = [];
vi.mock('../../../../common/widgets/common_dialog/showCommonBottomDialog', () => ({
  showCommonBottomDialog: (child: unknown) => {
    sheets.push(child);
    return Promise.resolve();
  },
}));

let rig: BridgeRig;
let stats: string[];
/**
 * The uid `card()` gives an author who is not the signed-in user. It is a bigint, like the other
 * uids, so it can be put straight into the host's follow set.
 */
const FIVE = FIRST_GENERATED_UID + 5n;

/**
 * The defaults describe a named, public post by someone else. A default applies only to undefined,
 * so `name: null` really yields an author without a name, while `user: false` yields no author at
 * all.
 */
function card({
  mine = false,
  anonymous = 0,
  user = true,
  name = '小林' as string | null,
  postId = 1n,
}: {
  mine?: boolean;
  anonymous?: number;
  user?: boolean;
  name?: string | null;
  postId?: bigint;
} = {}) {
  const info = new MomentInfo();
  info.momentId = postId;
  info.isAnonymous = anonymous;
  let author: MomentUserInfo | null = null;
  if (user) {
    author = new MomentUserInfo();
    author.mUid = mine ? SIGNED_IN_UID : FIVE;
    author.userName = name;
  }
  // `mine` is used twice: above it selects the author's uid, and here it marks the model as the
  // viewer's own. Both have to agree for an own post.
  return new MomentCardModel(author, info, mine);
}

/** A context whose container and navigator can be watched. */
function pageContext({ list = null as MomentListViewModel | null, visible = true } = {}) {
  // The same object is the top route and the only entry in `routes`, so the page starts on top. A
  // test covers the page by replacing `navigator.topRoute` with another object.
  const route = { name: 'page' };
  const navigator = { topRoute: route as unknown, routes: [route] };
  const container = { visible, pop: vi.fn() };
  const context = {
    mounted: true,
    container,
    navigator,
    providers: { find: (type: unknown) => (type === MomentListViewModel ? list : null) },
  } as unknown as BuildContext & { mounted: boolean };
  // Each `pageContext()` call points the router at its own new container. When a test builds
  // several pages, it has to check one page's `pop` and finish its action before creating the
  // next.
  vi.spyOn(corvo.router, 'navigator').mockReturnValue(container as never);
  return { context, container, navigator };
}

// Old spies are restored before new ones are installed, otherwise this would undo the setup below.
// The three recording arrays are emptied in place because the module mocks hold on to those same
// arrays; `stats` may be replaced, since its spy reads the variable when called.
beforeEach(() => {
  vi.restoreAllMocks();
  toasts.length = 0;
  dialogs.length = 0;
  sheets.length = 0;
  stats = [];
  rig = createBridgeRig();
  resetTavixForTests();
  vi.spyOn(corvo.networkInfo, 'isNetworkAvailable', 'get').mockResolvedValue(true);
  // Parameters are stored as JSON text, so the expectations also fix the order of the keys. An
  // event without parameters would be recorded as `{}`.
  vi.spyOn(corvo.stat, 'reportEventDefer').mockImplementation((_id, options) => {
    stats.push(JSON.stringify(options?.params ?? {}));
  });
  // The NavigatorState check only looks at instances; the fakes stand in through its static lookup.
  vi.spyOn(NavigatorState, 'maybeOf').mockImplementation(
    (c) => (c as unknown as { navigator: NavigatorState } | null)?.navigator ?? null,
  );
});

describe('the more menu entries', () => {
  // Reads only the labels and taps nothing, so an empty object is enough as the context.
  const texts = (model: MomentCardModel) =>
    momentCardMenuEntries(new MomentCardViewModel(null, model), {} as BuildContext).map((e) => e.text);

  // Each row carries a function instead of a finished model, so the model is built inside its own
  // test, after `beforeEach` has run. The lists are compared in order, and other tests here pick
  // entries by index, so a changed order breaks those as well.
  it.each<[string, () => MomentCardModel, string[]]>([
    ['own anonymous post: delete only (ownership first)', () => card({ mine: true, anonymous: 1 }), ['删除']],
    ["someone else's anonymous post: report only", () => card({ anonymous: 2 }), ['举报']],
    [
      'followed and blacklisted',
      () => {
        // The same default author as in the next row; only the two flags differ, and they turn the
        // first label into 已关注 and the last into 移除黑名单.
        const m = card();
        if (m.userInfo) {
          m.userInfo.followState = FollowState.followed;
          m.userInfo.isInBlackList = true;
        }
        return m;
      },
      ['已关注', '打招呼', '举报', '移除黑名单'],
    ],
    [
      'not followed',
      () => {
        const m = card();
        if (m.userInfo) m.userInfo.followState = FollowState.unfollow;
        return m;
      },
      ['关注', '打招呼', '举报', '加入黑名单'],
    ],
    ['no user info', () => card({ user: false }), ['已关注', '打招呼', '举报', '加入黑名单']],
  ])('%s', (_name, model, expected) => {
    expect(texts(model())).toEqual(expected);
  });

  // Two separate events are expected: 3 when the entry is tapped and the dialog appears, 4 only
  // once the deletion is confirmed.
  it('delete: action 3, the dialog; cancelling reports no 4; "删除" deletes and reports 4', () => {
    const vm = new MomentCardViewModel(null, card({ mine: true }));
    const remove = vi.spyOn(vm, 'deleteMoment').mockResolvedValue(undefined);
    // An own post has a single entry, so index 0 is 删除.
    momentCardMenuEntries(vm, {} as BuildContext)[0]?.onTap?.();
    expect(stats).toEqual(['{"action":"3"}']);
    expect(dialogs[0]).toMatchObject({ mainText: '是否删除本条动态？', leftText: '取消', rightText: '删除' });
    // With the dialog open but unanswered, neither the deletion nor event 4 may have happened.
    expect(remove).not.toHaveBeenCalled();
    (dialogs[0]?.onRightPressed as (() => void) | undefined)?.();
    expect(remove).toHaveBeenCalledOnce();
    expect(stats).toEqual(['{"action":"3"}', '{"action":"4"}']);
  });

  // Index 3 is the blacklist entry, the last of the four shown for someone else's public post.
  // `opBlackList` receives 1 to add and 0 to remove.
  it('adding to the blacklist asks first; removing acts at once', () => {
    const model = card();
    const vm = new MomentCardViewModel(null, model);
    const op = vi.spyOn(vm, 'opBlackList').mockResolvedValue(undefined);
    momentCardMenuEntries(vm, {} as BuildContext)[3]?.onTap?.();
    expect(dialogs[0]).toMatchObject({
      mainText: '加入黑名单，你将不再看到对方的动态，不再收到对方的消息。',
      leftText: '取消',
      rightText: '确认',
    });
    expect(op).not.toHaveBeenCalled();
    (dialogs[0]?.onRightPressed as (() => void) | undefined)?.();
    expect(op).toHaveBeenLastCalledWith(1);
    // The view model holds this same model object, so entries built after the flag is set offer
    // the removal instead.
    if (model.userInfo) model.userInfo.isInBlackList = true;
    momentCardMenuEntries(vm, {} as BuildContext)[3]?.onTap?.();
    expect(op).toHaveBeenLastCalledWith(0);
    // Still the one dialog from adding: the removal went straight to `opBlackList`.
    expect(dialogs).toHaveLength(1);
  });
});

describe('opening the more menu', () => {
  const menuOf = (model: MomentCardModel) => {
    const vm = new MomentCardViewModel(null, model);
    // The menu gets its context and view model through a function; here that function returns the
    // same view model on each call, so the test can inspect the model it passed in.
    return new MomentCardMoreMenu(() => ({ context: { mounted: true } as unknown as BuildContext, viewModel: vm }));
  };

  it('refreshes both states, reports action 2 with card_menu_page 2, then shows one sheet', async () => {
    // The follow exists only on the simulated server; the card's model is not told. Finding
    // `followed` on the model at the end therefore proves that opening the menu fetched it.
    campusDirectoryOf(rig.host).follows.add(FIVE);
    const model = card();
    const menu = menuOf(model);
    // Not awaited, so that the second call starts while the first is still running. Awaiting here
    // would turn the test into two openings in a row.
    const first = menu.open();
    // A second tap while the queries run is ignored.
    const second = menu.open();
    await Promise.all([first, second]);
    expect(sheets).toHaveLength(1);
    // One entry for two calls: the ignored tap leaves no event behind either.
    expect(stats).toEqual(['{"action":"2","card_menu_page":"2"}']);
    expect([model.userInfo?.followState, model.userInfo?.isInBlackList]).toEqual([FollowState.followed, false]);
  });

  it('a failed refresh opens no sheet and reports nothing', async () => {
    const model = card();
    // Only the blacklist query fails. That alone must stop both the sheet and the action 2 event,
    // which shows that the event is reported after the refresh and not at the tap.
    vi.spyOn(model.userInfo as MomentUserInfo, 'updateBlackListInfo').mockRejectedValue(new Error('no uid'));
    await menuOf(model).open();
    expect(sheets).toEqual([]);
    expect(stats).toEqual([]);
  });
});

describe('the card view model actions', () => {
  // Each call has a new view model, but all cards share one author and the rig's server remembers
  // the relation. The sequence is follow, unfollow, follow again, so the order of the lines
  // matters.
  it('follow and unfollow toasts, with and without a name', async () => {
    await new MomentCardViewModel(null, card()).updateFollowState(FollowState.followed);
    await new MomentCardViewModel(null, card()).updateFollowState(FollowState.unfollow);
    await new MomentCardViewModel(null, card({ name: null })).updateFollowState(FollowState.followed);
    expect(toasts).toEqual(['已关注小林', '已对小林取消关注', '已关注']);
    // Following someone already followed is refused: nothing shown.
    await new MomentCardViewModel(null, card()).updateFollowState(FollowState.followed);
    expect(toasts).toHaveLength(3);
  });

  it('blacklist toasts; an author without name gives "已将加入黑名单"', async () => {
    // The nameless card and the named one below have the same uid, so the second call removes what
    // the first added. `rig.settle()` runs between them so the first operation's pending work is
    // finished before the next begins.
    await new MomentCardViewModel(null, card({ name: null })).opBlackList(1);
    await rig.settle();
    await new MomentCardViewModel(null, card()).opBlackList(0);
    await rig.settle();
    expect(toasts).toEqual(['已将加入黑名单', '已将小林移除黑名单']);
  });

  it('no network: the toast and no request', async () => {
    // Overrides the `true` that `beforeEach` installed, for this test only; the restore before the
    // next test takes it away again.
    vi.spyOn(corvo.networkInfo, 'isNetworkAvailable', 'get').mockResolvedValue(false);
    expect(await new MomentCardViewModel(null, card()).deleteMoment()).toBe(false);
    expect(toasts).toEqual(['没有网络连接，请检查']);
  });
});

describe('deleting a post', () => {
  // Looks the post up in the store at each call. Once a post is deleted the next call returns a
  // different one, which lets a single test delete several. It throws when none is left, so a lack
  // of data is not mistaken for a failed expectation.
  const ownPost = () => {
    const store = momentStoreOf(rig.host);
    const post = store.all().find((p) => p.uid === SIGNED_IN_UID);
    if (!post) throw new Error('the store has no own post');
    return post.postId;
  };

  it('in a feed: "删除成功", the host notice, the card leaves its list and the page stays', async () => {
    const postId = ownPost();
    const list = MomentListViewModel.hot();
    list.momentCardList = [card({ mine: true, postId }), card({ postId: 2n })];
    // Providing a list is what makes this page a feed: the context hands it out when asked for
    // `MomentListViewModel`. Without it, as in the next test, the page counts as the post page.
    const { context, container } = pageContext({ list });
    await new MomentCardViewModel(context, list.momentCardList[0] as MomentCardModel).deleteMoment();
    await rig.settle();
    expect(toasts).toEqual(['删除成功']);
    // Only the deleted card is gone; the one with id 2 stays in place.
    expect(list.momentCardList.map((c) => c.momentInfo?.momentId)).toEqual([2n]);
    expect(container.pop).not.toHaveBeenCalled();
    // The host gets the id as a string, not as the bigint used on this side.
    expect(rig.calls('moment/onVexelPostUpdate')).toEqual([{ post_id: String(postId), update_type: 1 }]);
    expect(momentStoreOf(rig.host).post(postId)).toBeUndefined();
  });

  // Three deletions that all succeed on the server and differ only in what happens to the page
  // meanwhile.
  it('on the post page: the page is left, but not once another route is on top or the page is gone', async () => {
    const first = pageContext();
    await new MomentCardViewModel(first.context, card({ mine: true, postId: ownPost() })).deleteMoment();
    expect(first.container.pop).toHaveBeenCalledOnce();

    const covered = pageContext();
    const vm = new MomentCardViewModel(covered.context, card({ mine: true, postId: ownPost() }));
    const done = vm.deleteMoment();
    // The deletion is already running and waiting. Two turns of the microtask queue let it advance
    // before another route goes on top, so the page is covered during the request and not before
    // it.
    await Promise.resolve();
    await Promise.resolve();
    covered.navigator.topRoute = { name: 'another' };
    await done;
    expect(covered.container.pop).not.toHaveBeenCalled();

    const gone = pageContext();
    const vm2 = new MomentCardViewModel(gone.context, card({ mine: true, postId: ownPost() }));
    const done2 = vm2.deleteMoment();
    // The page goes away while the request is still pending; the flag is changed directly, since
    // no real widget is unmounted here.
    gone.context.mounted = false;
    await done2;
    expect(gone.container.pop).not.toHaveBeenCalled();
    // Success is announced in all three cases, even when the page is not popped.
    expect(toasts).toEqual(['删除成功', '删除成功', '删除成功']);
  });

  // Three ways to fail: the server refuses the post, the server answers with an error code, and
  // the transport itself throws. The first two show the failure toast, the third only writes a log
  // line.
  it('someone else\'s post is refused: "删除失败，稍后试试吧"; a failing request logs and shows nothing', async () => {
    const other = momentStoreOf(rig.host)
      .all()
      .find((p) => p.uid !== SIGNED_IN_UID);
    const { context, container } = pageContext();
    await new MomentCardViewModel(context, card({ postId: other?.postId ?? 0n })).deleteMoment();
    expect(toasts).toEqual(['删除失败，稍后试试吧']);
    relaydFault(rig.host, URI_DELETE_POST, { kind: 'resultCode', code: 500 }, 1);
    await new MomentCardViewModel(context, card({ mine: true, postId: ownPost() })).deleteMoment();
    expect(toasts).toEqual(['删除失败，稍后试试吧', '删除失败，稍后试试吧']);
    // Rejects the next send alone, so the request never reaches the simulated server and no result
    // code comes back.
    vi.spyOn(tavix(), 'sendRelaydXQ').mockRejectedValueOnce(new Error('channel closed'));
    await new MomentCardViewModel(context, card({ mine: true, postId: ownPost() })).deleteMoment();
    // The count is still 2, so the rejected send added no toast.
    expect(toasts).toHaveLength(2);
    expect(rig.logs().some((l) => l.startsWith('e MomentCardViewModel: getDeleteMomentRes exception:'))).toBe(true);
    expect(container.pop).not.toHaveBeenCalled();
  });

  // Calls the store directly, without a view model, to pin the codes the other deletion tests rest
  // on: 403 for another author's post, 200 for an own one, 404 when it is already gone.
  it('the simulated server: only the signed-in author deletes, once', () => {
    const store = momentStoreOf(rig.host);
    const own = ownPost();
    const other = store.all().find((p) => p.uid !== SIGNED_IN_UID)?.postId ?? 0n;
    expect(store.deletePost(other, campusDirectoryOf(rig.host).signedInUid)).toBe(403);
    expect(store.deletePost(own, SIGNED_IN_UID)).toBe(200);
    expect(store.deletePost(own, SIGNED_IN_UID)).toBe(404);
    // The filter accepts everything, so a missing post has really left the listing and was not
    // merely filtered out.
    expect(store.select(() => true, 'new').some((p) => p.postId === own)).toBe(false);
  });
});
