/*
 * Checks the rules behind the school page without rendering it: the list helpers, the choice of
 * bar and pill, the parsing of route parameters, the header's collapse arithmetic, overlapping
 * status requests and the authentication deeplink. Each case starts with a rig of its own; the
 * asynchronous ones use it to delay an answer, change the signed-in user or read the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { campusDirectoryOf } from '../../../../host/data/CampusDirectory';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { DeeplinkUtils } from '../../../common/deeplink/DeeplinkUtils';
import { MomentUserInfo } from '../../../common/user/MomentUserInfo';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { MomentUtil } from '../../shared/moment/MomentUtil';
import { momentDetailParams, momentListItemCount, momentListSource } from '../moment_list/MomentListPage';
import { FeedHeaderCollapse } from '../widget/feed_frame/FeedHeaderCollapse';
import { universityBars } from './UniversityBars';
import { _UniversityPageState } from './UniversityPage';
import { UniversityViewModel } from './UniversityViewModel';

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig();
});

describe('feed list view rules', () => {
  it('item count: none for no cards, else the cards and the blank', () => {
    // The blank is one extra row after the cards, so 30 cards give 31; an empty list gets no blank
    // either.
    expect([momentListItemCount(0), momentListItemCount(1), momentListItemCount(30)]).toEqual([0, 2, 31]);
  });

  it.each([
    [3, 8],
    [4, 7],
    [5, 6],
    [7, 10],
    [8, 9],
    [2, -1],
  ])('list type %i gives the preview source %i', (listType, source) => {
    // The school page's own lists are 7 and 8, and their sources run the other way round, 10 and
    // 9. Type 2 stands for a list without a source, which gives -1.
    expect(momentListSource(listType)).toBe(source);
  });

  it('post page parameters: a school list sends the auth flag, a topic list does not', () => {
    expect(momentDetailParams(123n, true, true)).toEqual({
      postId: '123',
      isFromCommentClick: '1',
      popInputBox: '0',
      showAuthDialogWhenClickAvatar: '1',
    });
    // The largest signed 64-bit id must keep all its digits; passed through a number it would
    // round up to end in 808.
    expect(momentDetailParams(2n ** 63n - 1n, false, false)).toMatchObject({
      postId: '9223372036854775807',
      isFromCommentClick: '0',
      showAuthDialogWhenClickAvatar: '0',
    });
  });
});

describe('school page', () => {
  const user = (schoolAuthStatus: number | null, schoolId: bigint | null) =>
    Object.assign(new MomentUserInfo(), { schoolAuthStatus, schoolId });

  // Status 1 gets the pill even with school 0, whereas 3 and 9 look at the school id.
  it.each([
    ['unset', null, 'none', false],
    ['status 0', user(0, 0n), 'join', false],
    ['status 1', user(1, 0n), 'none', true],
    ['status 2', user(2, 0n), 'authing', false],
    ['status 3, school 5', user(3, 5n), 'none', true],
    ['status 9, school 0', user(9, 0n), 'join', false],
    ['status 4', user(4, 5n), 'none', false],
  ])('%s: bar %s, pill %s', (_name, info, bar, pill) => {
    expect(universityBars(info)).toEqual({ bar, pill });
  });

  it('a school id that is not decimal reads as 0; the name defaults to empty', () => {
    // The constructor must not throw on a malformed id, since it runs while the page is being
    // opened.
    expect(new _UniversityPageState({ schoolId: 'whu' }).schoolId).toBe(0n);
    const state = new _UniversityPageState({ schoolId: '10486', schoolName: '武汉大学' });
    expect([state.schoolId, state.schoolName]).toEqual([10486n, '武汉大学']);
    expect(new _UniversityPageState(null).schoolName).toBe('');
  });

  it('collapses exactly at the pinned height (within half a pixel), notifying once', () => {
    const vm = new UniversityViewModel('武汉大学');
    let notified = 0;
    vm.addListener(() => notified++);
    const extents: number[] = [];
    // Feeds each reported extent to the view model, so the listener count shows whether a repeated
    // verdict notifies again.
    const collapse = new FeedHeaderCollapse((_offset, extent, pinned) => {
      extents.push(extent);
      vm.setHeaderCollapsed(FeedHeaderCollapse.isCollapsed(extent, pinned));
    });
    // The header is pinned at 125 and fully open at 206, which leaves 81 pixels to collapse.
    collapse.setPinned(24 + 56 + 45, 206);
    // The result is the part of the scroll left over. 206 - 80 = 126 uses it all and is still a
    // whole pixel above the pinned height.
    expect(collapse.collapse(80)).toBe(0);
    expect(vm.headerCollapsed).toBe(false);
    // 126 - 0.75 = 125.25, which is within half a pixel of 125 and so already counts as collapsed.
    expect(collapse.collapse(0.75)).toBe(0);
    expect(vm.headerCollapsed).toBe(true);
    // The rest goes to the list; further scrolling changes nothing.
    expect(collapse.collapse(30)).toBe(29.75);
    // The last step, from 125.25 to 125, reported collapsed a second time without notifying again.
    expect(notified).toBe(1);
    expect(collapse.expand(10)).toBe(0);
    expect(vm.headerCollapsed).toBe(false);
    // The header stood at 135 after the first 10 pixels, so it takes 71 of these 100 and leaves
    // 29.
    expect(collapse.expand(100)).toBe(29);
    expect(notified).toBe(2);
    expect(extents.slice(0, 3)).toEqual([126, 125.25, 125]);
  });

  it('an older status answer arriving last is dropped', async () => {
    const vm = new UniversityViewModel('武汉大学');
    // Holds back the first answer by 30 ms, so that the second request overtakes it.
    rig.host.fault('brio', 'moment/getUserInfos', { kind: 'delay', ms: 30 }, 1);
    const older = vm.getSchoolAuthStatus();
    const me = campusDirectoryOf(rig.host).signedInUser();
    me.schoolAuthStatus = 2;
    await vm.getSchoolAuthStatus();
    // Without waiting for the older request the check would run before its late answer had a
    // chance to overwrite the newer one.
    await older;
    expect(vm.myUserInfo?.schoolAuthStatus).toBe(2);
  });

  it('school authentication: the name encoded, both kept only when both are given', async () => {
    const open = vi.spyOn(DeeplinkUtils, 'routerPushDeeplinkExtra').mockResolvedValue(undefined);
    const context = {} as BuildContext;
    // The & in the name has to become %26, or it would end the schoolName parameter early.
    MomentUtil.jumpToSchoolAuthPage(context, 10486n, '武汉&大学');
    MomentUtil.jumpToSchoolAuthPage(context, 0n, '武汉大学');
    MomentUtil.jumpToSchoolAuthPage(context, 5n, '');
    // A null context opens nothing and logs an error, which is why four calls give three
    // deeplinks.
    MomentUtil.jumpToSchoolAuthPage(null, 5n, 'x');
    await rig.settle();
    expect(open.mock.calls.map((c) => c[1])).toEqual([
      'schoolAuth?schoolName=%E6%AD%A6%E6%B1%89%26%E5%A4%A7%E5%AD%A6&schoolId=10486',
      'schoolAuth',
      'schoolAuth',
    ]);
    open.mockRestore();
    expect(rig.logs()).toContain('e MomentUtil: context is null');
  });
});
