/**
 * The moment service's comment pages (4010): the post's hot or normal
 * first-level comments with a preview of their replies, or the replies of
 * one first-level comment, oldest first. Deleted comments are left out.
 */

import type { SimulatedHost } from '../core/SimulatedHost';
import { commentStoreOf, type StoredComment } from '../data/CommentStore';
import { registerServerHandler, relaydText } from './relayd';

export const URI_QUERY_COMMENT = 4010;

function live(c: StoredComment): boolean {
  return c.status === 0 || c.status === 1;
}

/** A `PostCommentDetail` as value lists; `preview` replies go inline. */
export function commentRecord(c: StoredComment, preview: readonly StoredComment[]): unknown[] {
  return [
    c.postOwner,
    c.postId,
    c.commentId,
    c.priorCommentId,
    c.senderUid,
    c.priorUid,
    c.status,
    c.createAt,
    c.replies.filter(live).length,
    relaydText(c.anonymousName),
    relaydText(''),
    relaydText(c.toAnonymousName),
    relaydText(c.content),
    c.replyToUid,
    preview.map((r) => commentRecord(r, [])),
    [],
    new Map([['anonym_type', String(c.anonymType)]]),
  ];
}

export function installMomentCommentServer(host: SimulatedHost): void {
  registerServerHandler(host, { reqUri: URI_QUERY_COMMENT, resUri: 4266, name: '拉取评论' }, (req) => {
    const seq = req.seqId();
    req.int32(); // appId
    const postId = req.int64();
    const priCommentId = req.int64();
    const offset = Math.max(0, req.int32());
    const limit = Math.max(0, req.int32());
    req.int64(); // uid
    req.int32(); // expandType
    const commentType = req.int32();
    const store = commentStoreOf(host);
    let page: unknown[];
    if (priCommentId !== 0n) {
      const main = store.comment(priCommentId);
      const replies = main && main.postId === postId ? main.replies.filter(live) : [];
      page = replies.slice(offset, offset + limit).map((r) => commentRecord(r, []));
    } else {
      const list = commentType === 1 ? store.hot(postId) : store.normal(postId);
      page = list.slice(offset, offset + limit).map((c) => commentRecord(c, c.replies.filter(live).slice(0, 2)));
    }
    return [seq, 200, postId, page];
  });
}
