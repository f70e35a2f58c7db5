/*
 * Checks that a comment cell sends its creation report once per mounted cell, outside the render
 * itself. The test spies on the reporter, renders one comment several times, then swaps in
 * another, waiting for the idle-time report before each count.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { momentStatReporter } from '../../stat/moment_stat';
import { CommentDetail } from '../model/CommentDetail';
import { MomentDetailCommentWidget } from './MomentDetailCommentWidget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function comment(id: bigint): CommentDetail {
  const c = new CommentDetail();
  c.commentId = id;
  c.postId = 42n;
  c.content = '图书馆三楼确实人少';
  c.senderInfo = Object.assign(new MomentUserInfo(), { userName: '小王' });
  return c;
}

describe('comment cell', () => {
  test('reports its creation once, after the render that built it (not inside it), however often it renders', async () => {
    const report = vi.spyOn(momentStatReporter, 'report').mockImplementation(() => {});
    // Each call makes a new `onClick`, so `memo` sees changed props and the cell really renders
    // again.
    const cell = (c: CommentDetail, n: number) => (
      <MomentDetailCommentWidget
        key={String(c.commentId)}
        commentDetail={c}
        context={null as unknown as BuildContext}
        onClick={async () => n > 0}
        onLikeCommentClick={async () => true}
      />
    );
    const first = comment(7n);
    const view = render(cell(first, 0));
    // The report is queued with `whenIdle`, so right after the render the spy is still untouched.
    expect(report).not.toHaveBeenCalled();
    view.rerender(cell(first, 1));
    await waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    // `broadcastId` is the comment's `postId`, 42n in this fixture.
    expect(report.mock.calls[0]?.[0]).toMatchObject({ action: 11, commentId: 7n, broadcastId: 42n });
    view.rerender(cell(first, 2));
    // The key goes from 7 to 8, so React mounts a new cell, and its own report brings the count to
    // 2.
    view.rerender(cell(comment(8n), 3));
    await waitFor(() => expect(report).toHaveBeenCalledTimes(2));
  });
});
