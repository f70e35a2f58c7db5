/*
 * Checks the post page's row list, its reset methods and its paging rule, along with the comment
 * bean that fills those rows. The table cases set fields on a fresh model, call `reBuildItems`,
 * and compare `items` after turning each row into a short label, so a case fails on a wrong row or
 * a wrong order. The remaining tests call one method on a small hand-built object and need no
 * host, server or mock.
 */
import { describe, expect, it } from 'vitest';
import { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { PostCommentDetail } from '../proto/PostCommentDetail';
import { CommentDetail } from './CommentDetail';
import { CommentLoadState } from './CommentLoadState';
import {
  CommentDividerState,
  CommentEmptyState,
  CommentLastState,
  DeletedState,
  HotCommentDividerState,
  NetErrorState,
} from './DetailRowMarkers';
import { MomentDetailModel } from './MomentDetailModel';
import { MomentState } from './MomentState';

const bean = (id: number) => Object.assign(new CommentDetail(), { commentId: BigInt(id) });

/**
 * Labels come from the row's runtime type: the count 0 gives "#0", comment 5 gives "c5", and
 * `CommentLoadingState` gives "CommentLoading". `MomentCardModel` has no "State" in its name and
 * stays whole. A renamed row class therefore breaks the expected lists.
 */
function kinds(model: MomentDetailModel): string[] {
  return model.items.map((i) =>
    typeof i === 'number'
      ? `#${i}`
      : i instanceof CommentDetail
        ? `c${i.commentId}`
        : (i as object).constructor.name.replace('State', ''),
  );
}

describe('MomentDetailModel.reBuildItems', () => {
  // Expected lists show "#0" even with comments present, because the count row is read from the
  // card's `momentInfo`, which these cases never fill, and not from the length of `comments`.
  const cases: ReadonlyArray<{
    name: string;
    state?: MomentState;
    normal?: CommentLoadState;
    hot?: number[];
    comments?: number[];
    hotNoMore?: boolean;
    commentNoMore?: boolean;
    failed?: boolean;
    want: string[];
  }> = [
    { name: 'deleted, whatever the lists hold', state: MomentState.Deleted, comments: [1], want: ['Deleted'] },
    { name: 'network error', state: MomentState.NetworkError, want: ['NetError'] },
    {
      name: 'first normal page still loading, hot loaded: a spinner row, no hot comment yet',
      normal: CommentLoadState.Loading,
      hot: [1],
      want: ['MomentCardModel', 'CommentDivider', '#0', 'CommentLoading'],
    },
    {
      name: 'a next page loading keeps the comments shown',
      normal: CommentLoadState.Loading,
      hot: [1],
      comments: [5],
      hotNoMore: true,
      want: ['MomentCardModel', 'CommentDivider', '#0', 'c1', 'c5'],
    },
    {
      name: 'a failed first page: the retry row, not "no comment yet"',
      hot: [1],
      hotNoMore: true,
      failed: true,
      want: ['MomentCardModel', 'CommentDivider', '#0', 'c1', 'CommentLoadFailed'],
    },
    {
      name: 'a failed next page: the comments, then the retry row',
      comments: [5, 6],
      failed: true,
      want: ['MomentCardModel', 'CommentDivider', '#0', 'c5', 'c6', 'CommentLoadFailed'],
    },
    {
      name: 'no normal comment, hot with more',
      hot: [1, 2],
      want: ['MomentCardModel', 'CommentDivider', '#0', 'c1', 'c2', 'HotCommentDivider', 'CommentEmpty'],
    },
    {
      name: 'short normal page',
      comments: [5],
      commentNoMore: true,
      hotNoMore: true,
      hot: [1],
      want: ['MomentCardModel', 'CommentDivider', '#0', 'c1', 'c5', 'CommentLast'],
    },
    { name: 'full normal page', comments: [5, 6], want: ['MomentCardModel', 'CommentDivider', '#0', 'c5', 'c6'] },
  ];
  it.each(cases)('$name', (c) => {
    const model = new MomentDetailModel();
    model.momentState = c.state ?? MomentState.Normal;
    // The default is `Finished`, not the model's own `Init`: with no comments, any other state
    // ends the list at the spinner row, and the empty and retry rows would never be reached.
    model.commentLoadState = c.normal ?? CommentLoadState.Finished;
    model.hotComments = (c.hot ?? []).map(bean);
    model.comments = (c.comments ?? []).map(bean);
    model.hotNoMore = c.hotNoMore ?? false;
    model.commentNoMore = c.commentNoMore ?? false;
    model.commentLoadFailed = c.failed ?? false;
    // `items` is computed only here, so every field has to be set before this call.
    model.reBuildItems();
    expect(kinds(model)).toEqual(c.want);
  });

  it('the markers are distinct classes and clearCommentState keeps only the author', () => {
    // The markers have no members, so TypeScript's structural typing can't tell them apart; only
    // their runtime identity does. A class aliased to another would shrink the set below 6.
    expect(
      new Set([
        DeletedState,
        NetErrorState,
        CommentDividerState,
        HotCommentDividerState,
        CommentEmptyState,
        CommentLastState,
      ]).size,
    ).toBe(6);
    const model = new MomentDetailModel();
    const author = model.cardModel?.userInfo;
    if (author) author.mUid = 42n;
    // Uid 7 stands for a commenter: it must be gone after the reset, while the author's entry is
    // rebuilt under 42 with the very same object.
    model.userInfoMap.set(7n, new MomentUserInfo());
    model.comments = [bean(1)];
    model.clearCommentState();
    expect([...model.userInfoMap.keys()]).toEqual([42n]);
    expect(model.userInfoMap.get(42n)).toBe(author);
    expect(model.comments).toEqual([]);
    model.clearState();
    expect(model.userInfoMap.size).toBe(0);
    // `clearState` puts in a new blank card, so the author object is replaced as well.
    expect(model.cardModel?.userInfo).not.toBe(author);
  });
});

describe('CommentDetail', () => {
  // Text that isn't a whole number, a missing key and a null map all fall back to 0.
  it.each([
    [new Map([['anonym_type', '2']]), 2],
    [new Map([['anonym_type', 'x']]), 0],
    [new Map<string, string>(), 0],
    [null, 0],
  ])('getAnonymType of %o is %i', (extra, want) => {
    expect(Object.assign(new CommentDetail(), { extraMap: extra }).getAnonymType()).toBe(want);
  });

  // The name is replaced only when it has more than three characters and the third is "的": "北大的"
  // has exactly three and stays, and the third of "武汉大学学生" is "大".
  it.each([
    ['北大的同学', '匿名用户'],
    ['北大的', '北大的'],
    ['武汉大学学生', '武汉大学学生'],
    [null, null],
  ])('getModifiedToAnonymousName of %s is %s', (name, want) => {
    expect(Object.assign(new CommentDetail(), { toAnonymousName: name }).getModifiedToAnonymousName()).toBe(want);
  });

  it('copies the wire record with its replies recursively, status left out', () => {
    const wire = Object.assign(new PostCommentDetail(), { commentId: 1n, status: 2, content: 'a' });
    wire.subComments = [Object.assign(new PostCommentDetail(), { commentId: 2n, priorCommentId: 1n, subComments: [] })];
    const b = CommentDetail.fromPostCommentDetail(wire);
    expect(b.commentId).toBe(1n);
    expect(b.subComments.map((s) => s.commentId)).toEqual([2n]);
    expect(b).not.toHaveProperty('status');
  });
});

describe('MomentDetailModel.hasMoreComments', () => {
  it.each([
    { name: 'fewer shown than the count', count: 5, shown: 3, noMore: false, want: true },
    { name: 'as many shown as the count', count: 3, shown: 3, noMore: false, want: false },
    { name: 'the server said no more', count: 5, shown: 3, noMore: true, want: false },
    { name: 'the count never came: pages go on', count: null, shown: 10, noMore: false, want: true },
    { name: 'the count never came and no more', count: null, shown: 10, noMore: true, want: false },
  ])('$name', ({ count, shown, noMore, want }) => {
    // The limit is read from the card's `momentInfo.commentCount`, not from the model's own
    // `commentCount`, so it is set there. With 5 counted and 3 shown, 3 < 5 asks for more; a null
    // count leaves the decision to `commentNoMore`.
    const model = new MomentDetailModel();
    if (model.cardModel?.momentInfo) model.cardModel.momentInfo.commentCount = count;
    model.comments = Array.from({ length: shown }, (_, i) => bean(i + 1));
    model.commentNoMore = noMore;
    expect(model.hasMoreComments()).toBe(want);
  });
});
