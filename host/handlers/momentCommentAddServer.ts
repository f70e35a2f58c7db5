/**
 * The moment service's add-comment request (2986): a comment on a post or a
 * reply under one of its first-level comments, always in the host's
 * signed-in user's name (a request claiming another sender is refused).
 *
 * Refusals, checked in this order: 403 for another sender, 417 while the
 * user is banned, 702 while muted, 704 for a text holding a sensitive word,
 * 400 for a request the server cannot take (unknown identity, empty text,
 * no such post or parent comment).
 */

import type { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf } from '../data/CampusDirectory';
import { commentStoreOf } from '../data/CommentStore';
import { moderationOf } from '../data/ModerationRules';
import { registerServerHandler } from './relayd';

export const URI_ADD_COMMENT = 2986;
const RES_ADD_COMMENT = 3242;

export const ADD_COMMENT_NOT_SENDER = 403;
export const ADD_COMMENT_BANNED = 417;
export const ADD_COMMENT_MUTED = 702;
export const ADD_COMMENT_SENSITIVE = 704;
const BAD_REQUEST = 400;

/** Anonymous comments go out under this alias. */
const ANONYMOUS_ALIAS = '匿名用户';

export function installMomentCommentAddServer(host: SimulatedHost): void {
  registerServerHandler(host, { reqUri: URI_ADD_COMMENT, resUri: RES_ADD_COMMENT, name: '发表评论或回复' }, (req) => {
    const seq = req.seqId();
    req.int32(); // appId
    const senderUid = BigInt(req.int64());
    const postId = BigInt(req.int64());
    const priorCommentId = BigInt(req.int64());
    const addType = req.int32();
    const anonymType = req.int32();
    const replyToCommentId = BigInt(req.int64());
    const content = req.text();
    req.records(); // atUidList: nobody is mentioned by the module
    const identityName = req.text();

    const refuse = (code: number) => [seq, code, 0n];
    if (senderUid !== campusDirectoryOf(host).signedInUid) return refuse(ADD_COMMENT_NOT_SENDER);
    const rules = moderationOf(host);
    if (rules.banned) return refuse(ADD_COMMENT_BANNED);
    if (rules.muted) return refuse(ADD_COMMENT_MUTED);
    if (rules.sensitiveWordIn(content) !== null) return refuse(ADD_COMMENT_SENSITIVE);
    if (![0, 1, 2, 3].includes(anonymType) || content.trim() === '') return refuse(BAD_REQUEST);
    if ((addType === 1) !== (priorCommentId !== 0n)) return refuse(BAD_REQUEST);
    // The school identities carry the text the user picked; anonymous ones an alias.
    const anonymousName = anonymType === 1 ? ANONYMOUS_ALIAS : anonymType === 0 ? '' : identityName;
    const comment = commentStoreOf(host).add({
      postId,
      senderUid,
      priorCommentId,
      replyToCommentId,
      anonymType,
      anonymousName,
      content,
    });
    if (!comment) return refuse(BAD_REQUEST);
    return [seq, 200, comment.commentId];
  });
}
