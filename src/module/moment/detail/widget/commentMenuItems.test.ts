/*
 * Checks which entries commentMenuItems offers for a comment and which callback each tap reaches.
 * The table compares the texts in display order, since the menu is returned as an ordered list.
 * The second test taps whole menus against one shared set of mocks, so the calls of both menus add
 * up there. Comments come from a small builder that sets just the fields the menu reads.
 */
import { describe, expect, test, vi } from 'vitest';
import { FollowState } from '../../../../common/user/FollowState';
import { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { CommentDetail } from '../model/CommentDetail';
import { commentMenuItems } from './commentMenuItems';

/**
 * An omitted `follow` stays undefined, which the menu shows as "已关注", because the unfollow state
 * alone gives "关注". With `noSender` the record is null and the menu falls back to "已关注" and
 * "加入黑名单".
 */
function comment({
  mine = false,
  type = 0,
  follow,
  black,
  noSender = false,
}: {
  mine?: boolean;
  type?: number;
  follow?: FollowState;
  black?: boolean;
  noSender?: boolean;
}) {
  const c = new CommentDetail();
  c.isMine = mine;
  c.extraMap = new Map([['anonym_type', String(type)]]);
  c.senderInfo = noSender ? null : Object.assign(new MomentUserInfo(), { followState: follow, isInBlackList: black });
  return c;
}

describe('the comment menu', () => {
  test.each([
    ["one's own comment", comment({ mine: true, type: 1 }), ['删除']],
    ['someone else under an identity', comment({ type: 2 }), ['举报']],
    [
      'named, not followed, not blacklisted',
      comment({ follow: FollowState.unfollow, black: false }),
      ['关注', '打招呼', '举报', '加入黑名单'],
    ],
    [
      'named, followed, blacklisted',
      comment({ follow: FollowState.followed, black: true }),
      ['已关注', '打招呼', '举报', '移除黑名单'],
    ],
    ['named without a sender record', comment({ noSender: true }), ['已关注', '打招呼', '举报', '加入黑名单']],
  ])('%s', (_name, c, texts) => {
    expect(
      commentMenuItems(c, {
        delete: vi.fn(),
        report: vi.fn(),
        message: vi.fn(),
        follow: vi.fn(),
        removeFromBlackList: vi.fn(),
        askAddToBlackList: vi.fn(),
      }).map((i) => i.text),
    ).toEqual(texts);
  });

  test('the follow entry follows or unfollows without asking; blacklisting asks, unblacklisting does not', () => {
    const actions = {
      delete: vi.fn(),
      report: vi.fn(),
      message: vi.fn(),
      follow: vi.fn(),
      removeFromBlackList: vi.fn(),
      askAddToBlackList: vi.fn(),
    };
    // Taps every entry of a menu, so this one yields follow(true) and the blacklist question, and
    // the next one follow(false) and the removal. That order gives [[true], [false]] below, with
    // each blacklist callback called once.
    for (const item of commentMenuItems(comment({ follow: FollowState.unfollow }), actions)) item.onTap?.();
    for (const item of commentMenuItems(comment({ follow: FollowState.followed, black: true }), actions))
      item.onTap?.();
    expect(actions.follow.mock.calls).toEqual([[true], [false]]);
    expect(actions.askAddToBlackList).toHaveBeenCalledTimes(1);
    expect(actions.removeFromBlackList).toHaveBeenCalledTimes(1);
  });
});
