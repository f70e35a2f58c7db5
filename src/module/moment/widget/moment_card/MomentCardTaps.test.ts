/*
 * Checks what an avatar tap and a long press on the text lead to, with navigation, statistics,
 * toasts and the clipboard replaced by recorders. Page pushes land in `opened` and events in
 * `stats`, both emptied before each test, while toasts are read from the mock's calls. Taps that
 * pass through a promise need a settle before the outcome is read; an avatar tap without the gate
 * finishes synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
import { corvo } from '../../../../corvo/corvo';
import { Clipboard } from '../../../../platform/services/Clipboard';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { MomentUtil } from '../../../shared/moment/MomentUtil';
import { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import { MomentInfo } from '../../moment_tab/model/MomentInfo';
import { MomentCardStyle } from './MomentCardStyle';
import { ANONYMOUS_AVATAR_TOAST, MomentCardTaps, PROFILE_FROM_PAGE } from './MomentCardTaps';

vi.mock('../../../../common/widgets/toast/lumenShowToast', () => ({ lumenShowToast: vi.fn() }));

const context = { mounted: true } as unknown as BuildContext;
const AUTHOR = 5_000_000_002n;
let opened: string[];
let stats: Array<[string, Record<string, string>]>;

beforeEach(() => {
  opened = [];
  stats = [];
  // The toast mock is made once for the whole run, so its recorded calls are cleared here or they
  // would add up across tests.
  vi.mocked(lumenShowToast).mockClear();
  vi.spyOn(DeeplinkUtils, 'routerPushDeeplinkExtra').mockImplementation((_c, path, extra) => {
    opened.push(extra ? `${path} ${JSON.stringify(extra)}` : path);
    return Promise.resolve();
  });
  vi.spyOn(corvo.stat, 'reportEventDefer').mockImplementation((id, { params } = {}) => {
    // The params are copied, so a later change to the reported object cannot alter what was
    // recorded.
    stats.push([String(id), { ...(params as Record<string, string>) }]);
  });
});
afterEach(() => vi.restoreAllMocks());

function taps(isAnonymous: number | null, style = MomentCardStyle.HOME, gate = false) {
  const info = Object.assign(new MomentInfo(), { isAnonymous, content: '复制我', momentId: 77n });
  const user = Object.assign(new MomentUserInfo(), { mUid: AUTHOR, userName: '小林' });
  const model = new MomentCardModel(user, info);
  // The source is a function, as the taps call it anew on each tap; here it returns the same model
  // each time.
  return new MomentCardTaps(() => ({
    context,
    model,
    style,
    source: 3,
    showAuthDialogWhenClickAvatar: gate,
    hideKeyBoard: null,
  }));
}
/**
 * A zero timeout runs after the pending microtasks, so chains on already resolved mocks have
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const profile = `profile?touid=${AUTHOR}&frompage=${PROFILE_FROM_PAGE}`;

describe('card taps', () => {
  // Values 0, 1 and null open the profile, while 2 gives the toast and no page. The event is
  // expected in all four rows, since it is reported before the anonymity check.
  it.each([
    ['named', 0, [profile], null],
    ['unset anonymity', null, [profile], null],
    ['own anonymous', 1, [profile], null],
    ["someone else's anonymous", 2, [], ANONYMOUS_AVATAR_TOAST],
  ])('avatar of a %s post', (_name, anonymous, pages, toast) => {
    taps(anonymous).onAvatarTap();
    expect(stats).toEqual([['0102001', { action: '6' }]]);
    expect(opened).toEqual(pages);
    expect(vi.mocked(lumenShowToast).mock.calls.map((c) => c[1])).toEqual(toast ? [toast] : []);
  });

  // The school id matters for status 3: with 0n the dialog shows, with 12n the profile opens.
  // Status 1 passes even with 0n, and status 2 is stopped although an id is set.
  it.each([
    [1, 3n, 'profile'],
    [1, 0n, 'profile'],
    [2, 3n, 'toast'],
    [3, 0n, 'dialog'],
    [3, 12n, 'profile'],
    [9, 0n, 'dialog'],
    [0, 0n, 'profile'],
  ])('HOME gate with status %s and school id %s: %s', async (status, schoolId, outcome) => {
    vi.spyOn(MomentUtil, 'getMyMomentUserInfo').mockResolvedValue(
      Object.assign(new MomentUserInfo(), { schoolAuthStatus: status, schoolId }),
    );
    const dialog = vi.spyOn(MomentUtil, 'showAuthDialog').mockResolvedValue();
    taps(0, MomentCardStyle.HOME, true).onAvatarTap();
    await settle();
    expect(opened).toEqual(outcome === 'profile' ? [profile] : []);
    expect(dialog).toHaveBeenCalledTimes(outcome === 'dialog' ? 1 : 0);
    expect(vi.mocked(lumenShowToast).mock.calls.map((c) => c[1])).toEqual(
      outcome === 'toast' ? ['认证中，请稍后再试'] : [],
    );
  });

  it('DETAIL never gates; no record of the signed-in user passes the gate', async () => {
    const me = vi.spyOn(MomentUtil, 'getMyMomentUserInfo').mockResolvedValue(null);
    taps(0, MomentCardStyle.DETAIL, true).onAvatarTap();
    // Asserted before the HOME tap below, because that one does go through the gate.
    expect(me).not.toHaveBeenCalled();
    taps(0, MomentCardStyle.HOME, true).onAvatarTap();
    await settle();
    // One entry comes from the ungated DETAIL tap, the other from HOME with a null user record.
    expect(opened).toEqual([profile, profile]);
  });

  it('a long press copies the text and says so only once it is copied', async () => {
    // The first copy succeeds and the second fails, so two long presses must give two clipboard
    // calls but one toast.
    const copy = vi.spyOn(Clipboard, 'setText').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const t = taps(0);
    t.onTextLongPress();
    await settle();
    t.onTextLongPress();
    await settle();
    expect(copy.mock.calls).toEqual([['复制我'], ['复制我']]);
    expect(vi.mocked(lumenShowToast).mock.calls.map((c) => c[1])).toEqual(['已复制']);
  });
});
