/**
 * The moment service's comment deletion (3498) and comments by id (4522).
 * A deletion is made as the host's signed-in user, whatever uid the request
 * carries: the comment's sender or the post's author may delete; an already
 * deleted comment answers 600, anyone else 403, an unknown id 404. Comments
 * by id come with their reply previews; deleted ones with status 2; unknown
 * ids are left out.
 */

import type { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf } from '../data/CampusDirectory';
import { commentStoreOf, type StoredComment } from '../data/CommentStore';
import { commentRecord } from './momentCommentServer';
import { registerServerHandler } from './relayd';

export const URI_DELETE_COMMENT = 3498;
export const URI_COMMENTS_BY_ID = 4522;
const LONG = 4;

const live = (c: StoredComment) => c.status === 0 || c.status === 1;

export function installMomentCommentEditServer(host: SimulatedHost): void {
  registerServerHandler(host, { reqUri: URI_DELETE_COMMENT, resUri: 3754, name: '删除评论' }, (req) => {
    const seq = req.seqId();
    req.int32(); // appId
    req.int64(); // postId: the comment knows its post
    const commentId = BigInt(req.int64());
    req.int64(); // the claimed uid: not trusted
    return [seq, commentStoreOf(host).delete(commentId, campusDirectoryOf(host).signedInUid)];
  });

  registerServerHandler(host, { reqUri: URI_COMMENTS_BY_ID, resUri: 4778, name: '按 id 读取评论' }, (req) => {
    const seq = req.seqId();
    req.int32(); // appId
    req.int64(); // uid
    const ids = req.list(LONG).map((id) => BigInt(id as bigint | number));
    const store = commentStoreOf(host);
    const found = new Map<bigint, unknown[]>();
    for (const id of ids) {
      const comment = store.comment(id);
      if (comment) found.set(id, commentRecord(comment, comment.replies.filter(live).slice(0, 2)));
    }
    return [seq, 200, found];
  });
}
