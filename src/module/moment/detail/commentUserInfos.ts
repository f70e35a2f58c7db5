import type { MomentUserInfo } from '../../../common/user/MomentUserInfo';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import { MomentUtil } from '../../shared/moment/MomentUtil';
import type { CommentDetail } from './model/CommentDetail';

/** Adds the uids a comment shows (its sender, the first-level comment's and the answered one's, and its previews'). */
export function collectCommentUids(comment: CommentDetail, uids: Set<bigint>): void {
  for (const sub of comment.subComments) {
    for (const uid of [sub.senderUid, sub.priorUid, sub.replyToUid]) if (uid !== null) uids.add(uid);
  }
  for (const uid of [comment.senderUid, comment.priorUid, comment.replyToUid]) if (uid !== null) uids.add(uid);
}

/**
 * Asks the infos of `uids`, merges them into `held` (a held info is updated
 * in place, so the rows that show it see the change) and attaches them to the
 * comments and their previews. A failed ask leaves the infos already held.
 */
export async function attachCommentUserInfos(
  comments: readonly CommentDetail[],
  uids: ReadonlySet<bigint>,
  held: Map<bigint, MomentUserInfo>,
  tag: string,
): Promise<void> {
  let answer = new Map<bigint, MomentUserInfo>();
  try {
    answer = await MomentUtil.getMomentUserInfos([...uids]);
  } catch (error) {
    corvo.log.e(tag, `getMomentUserInfos exception:${errorText(error)}`);
  }
  for (const [uid, info] of answer) {
    const existing = held.get(uid);
    if (existing) existing.updateWith(info);
    else held.set(uid, info);
  }
  const attach = (c: CommentDetail) => {
    c.senderInfo = (c.senderUid !== null && held.get(c.senderUid)) || null;
    c.priorInfo = (c.priorUid !== null && held.get(c.priorUid)) || null;
    c.replyToInfo = (c.replyToUid !== null && held.get(c.replyToUid)) || null;
  };
  for (const c of comments) {
    attach(c);
    for (const sub of c.subComments) attach(sub);
  }
}
