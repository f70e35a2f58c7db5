/*
 * Exercises the reply preview through the rendered DOM: which rows appear, what text they hold,
 * when the "查看全部" link is there and which callback a tap reaches. `reply` builds one preview
 * entry, `mount` puts the entries and a separate total into a first-level comment and returns the
 * two spies, and `rows` reads the row texts back in order. The last test checks the chevron's path
 * without rendering.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { tap } from '../../../../vexel_nubo_ui/gesture/touchTestKit';
import { CommentDetail } from '../model/CommentDetail';
import { CommentReplyArea } from './CommentReplyArea';
import { TrianglePainter } from './TrianglePainter';

// Unmounts the tree after each test, so that `screen` does not find rows left by the one before.
afterEach(() => cleanup());

function reply(content: string, { type = 0, name = '小王', to = 0n, toName = '' } = {}): CommentDetail {
  const r = new CommentDetail();
  r.content = content;
  r.extraMap = new Map([['anonym_type', String(type)]]);
  r.anonymousName = type === 0 ? '' : '武大的同学';
  r.senderInfo = Object.assign(new MomentUserInfo(), { userName: name });
  // A zero target uid goes with a null `replyToInfo`, the pair that makes a row without "回复".
  r.replyToUid = to;
  r.replyToInfo = to === 0n ? null : Object.assign(new MomentUserInfo(), { userName: toName });
  return r;
}

/**
 * `total` is apart from the length of `replies`: 0 rows of 3 give the link, 3 of 3 do not.
 */
function mount(replies: CommentDetail[], total: number) {
  const main = new CommentDetail();
  main.subComments = replies;
  main.subCommentNum = total;
  const onReplyAreaTap = vi.fn();
  const onAllReplyTap = vi.fn();
  render(<CommentReplyArea commentDetail={main} onReplyAreaTap={onReplyAreaTap} onAllReplyTap={onAllReplyTap} />);
  return { onReplyAreaTap, onAllReplyTap };
}

const rows = () => screen.queryAllByTestId('comment-reply-row').map((r) => r.textContent);

describe('CommentReplyArea', () => {
  test("an empty preview of a comment with replies holds only the link; its tap is the link's", async () => {
    const { onAllReplyTap, onReplyAreaTap } = mount([], 3);
    expect(rows()).toEqual([]);
    await tap(screen.getByText('查看全部'));
    expect(onAllReplyTap).toHaveBeenCalledTimes(1);
    expect(onReplyAreaTap).not.toHaveBeenCalled();
  });

  test("rows with and without a target, an anonymous sender; no link when the preview holds all; a row tap is the box's", async () => {
    const { onReplyAreaTap } = mount(
      [reply('好'), reply('同意', { to: 5n, toName: '小李' }), reply('哈哈', { type: 1 })],
      3,
    );
    expect(rows()).toEqual(['小王: 好', '小王 回复 小李: 同意', '匿名用户: 哈哈']);
    expect(screen.queryByText('查看全部')).toBeNull();
    await tap(screen.getAllByTestId('comment-reply-row')[1] as HTMLElement);
    expect(onReplyAreaTap).toHaveBeenCalledTimes(1);
  });

  test('the chevron in 15 x 15 and a painter that never repaints', () => {
    const painter = new TrianglePainter();
    // The right end is 15 - 5 = 10, the middle 15 / 2 = 7.5 and the bottom 15 - 3 = 12.
    expect(painter.getTrianglePath(15, 15)).toBe('M 5 3 L 10 7.5 L 5 12');
    expect(painter.shouldRepaint()).toBe(false);
  });
});
