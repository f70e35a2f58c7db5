/*
 * Checks that a comment store invents comments only for posts the moment store was seeded with,
 * and that a post created later gets just what is added to it.
 */
import { describe, expect, it } from 'vitest';
import { CampusDirectory } from './CampusDirectory';
import { CommentStore } from './CommentStore';
import { MomentStore } from './MomentStore';

describe('comment store', () => {
  it('a post published while the host runs starts with no comments; seeded posts keep theirs', () => {
    const directory = new CampusDirectory({ seed: 7 });
    const moments = new MomentStore(directory);
    const comments = new CommentStore(moments);
    // Counting makes and caches each list, so this sum is fixed before the new post exists.
    const seededTotal = moments.all().reduce((sum, p) => sum + comments.count(p.postId), 0);
    const post = moments.createPost(directory.signedInUser(), {
      type: 1,
      anonymous: false,
      content: '周末的东湖',
      pictures: [],
      tags: [],
      extra: new Map(),
      vote: null,
    });
    expect(comments.count(post.postId)).toBe(0);
    expect(comments.normal(post.postId)).toEqual([]);
    expect(comments.hot(post.postId)).toEqual([]);
    // Without this, a store that never generated anything would pass the zero checks above.
    expect(seededTotal).toBeGreaterThan(0);
    // A comment on it counts from zero.
    const added = comments.add({
      postId: post.postId,
      senderUid: directory.signedInUser().uid,
      priorCommentId: 0n,
      replyToCommentId: 0n,
      anonymType: 0,
      anonymousName: '',
      content: '好看',
    });
    expect(added).not.toBeNull();
    // The new comment has status 0, which counts as live: 0 + 1 = 1.
    expect(comments.count(post.postId)).toBe(1);
  });
});
