/*
 * Follows a post from its card to the host call. The first group checks how a card model becomes
 * the sheet's props, fallbacks included. The second renders the sheet with those props and taps
 * its targets, with the host call, the stat call and the navigator replaced by spies. Nothing is
 * really shared or closed, so the tests judge the sheet by the calls it makes.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MomentUserInfo } from '../../../common/user/MomentUserInfo';
import { corvo } from '../../../corvo/corvo';
import { GestureBinding } from '../../../vexel_nubo_ui/gesture/GestureBinding';
import { tap } from '../../../vexel_nubo_ui/gesture/touchTestKit';
import { MomentUtil } from '../../shared/moment/MomentUtil';
import { MpPostResource } from '../../shared/moment/MpPostResource';
import { MomentCardModel } from '../moment_tab/model/MomentCardModel';
import { MomentInfo } from '../moment_tab/model/MomentInfo';
import { MomentSharePage } from './MomentSharePage';
import { sharePropsOf } from './showMomentShareSheet';

/**
 * Counts the pop calls on the stubbed navigator, which stand for closing the sheet.
 */
let pops: number;
beforeEach(() => {
  GestureBinding.resetForTests();
  pops = 0;
  vi.spyOn(corvo.router, 'navigator').mockReturnValue({ pop: () => void pops++ } as never);
});
afterEach(cleanup);

/**
 * Defaults let a case name just what it varies. They apply to an omitted field, not to null, so
 * `content: null` reaches the model as null.
 */
function model({
  content = '樱花开了' as string | null,
  pictures = ['https://pic.campus.example/a.jpg'] as Array<string | null>,
  anonymous = 0,
} = {}): MomentCardModel {
  const info = new MomentInfo();
  info.momentId = 42n;
  info.content = content;
  info.likeCount = 3;
  info.isAnonymous = anonymous;
  info.anonyUname = '路过的猫';
  // A null entry still makes a resource, one whose address is null. That takes a different path to
  // the empty picture address than a post with no resources.
  info.resource = pictures.map((url) => {
    const r = new MpPostResource();
    r.url = url;
    return r;
  });
  const user = new MomentUserInfo();
  user.mUid = 7n;
  user.userName = '小明';
  return new MomentCardModel(user, info);
}

describe('the share sheet', () => {
  test.each([
    [
      'a named post',
      model(),
      { postContent: '樱花开了', postPicUrl: 'https://pic.campus.example/a.jpg', userName: '小明' },
    ],
    ['no pictures', model({ pictures: [] }), { postPicUrl: '' }],
    ['a first picture without address', model({ pictures: [null] }), { postPicUrl: '' }],
    ['no text', model({ content: null }), { postContent: '' }],
    ['anonymous', model({ anonymous: 2 }), { userName: '路过的猫' }],
  ])('fills from the card: %s', (_name, m, expected) => {
    // A partial match: the ids and the like count are the same for all cases, and a case adds the
    // fields it is about.
    expect(sharePropsOf(m)).toMatchObject({ postId: 42n, posterUid: 7n, postLikeNum: 3, ...expected });
  });

  test('"QQ空间" for post 42 by user 7: share type 4, action 10, sheet closed; "取 消" sends nothing', async () => {
    const share = vi.spyOn(MomentUtil, 'postShare').mockResolvedValue(true);
    const stat = vi.spyOn(corvo.stat, 'reportEventDefer').mockImplementation(() => {});
    render(<MomentSharePage {...sharePropsOf(model())} />);
    expect(screen.getAllByTestId('moment-share-target').map((t) => t.textContent)).toEqual([
      '微信好友',
      '朋友圈',
      'QQ好友',
      'QQ空间',
    ]);
    await tap(screen.getByText('QQ空间'));
    expect(share).toHaveBeenCalledWith('樱花开了', 3, 'https://pic.campus.example/a.jpg', 42n, 4, '小明');
    expect(stat).toHaveBeenCalledWith('0102001', {
      params: { action: '10', share_type: '4', broadcast_id: '42', broadcast_uid: '7' },
    });
    // Checked straight after the tap: closing does not depend on the host's answer.
    expect(pops).toBe(1);
    await tap(screen.getByText('取 消'));
    // The stubbed pop removes nothing from the screen, so the cancel label can still be tapped and
    // brings the count to 2.
    expect(pops).toBe(2);
    expect(share).toHaveBeenCalledTimes(1);
    expect(stat).toHaveBeenCalledTimes(1);
  });

  test('a share the host does not take is told to the opener, once; a taken one tells nothing', async () => {
    // The answers are used in tap order: the first target gets false, the second true.
    const share = vi.spyOn(MomentUtil, 'postShare').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    vi.spyOn(corvo.stat, 'reportEventDefer').mockImplementation(() => {});
    const failed = vi.fn();
    render(<MomentSharePage {...sharePropsOf(model())} onShareFailed={failed} />);
    await tap(screen.getByText('微信好友'));
    await tap(screen.getByText('朋友圈'));
    // The failure callback runs in a promise continuation, so pending microtasks get a turn before
    // the counts are read.
    await Promise.resolve();
    expect(share).toHaveBeenCalledTimes(2);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
