/**
 * The moment service's card actions: like or unlike (1962) and vote (28074).
 * The actor is always the host's signed-in user, whatever uid the request
 * carries, so a client cannot like or vote in someone else's name.
 */

import type { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf } from '../data/CampusDirectory';
import { commentStoreOf } from '../data/CommentStore';
import { momentStoreOf } from '../data/MomentStore';
import { registerServerHandler, relaydText } from './relayd';

export const URI_POST_LIKE = 1962;
export const URI_VOTE_ON = 28074;

/** A vote the server turned down; any code but 200 is a refusal. */
const VOTE_REFUSED = 400;

export function installMomentActionServer(host: SimulatedHost): void {
  const store = () => momentStoreOf(host);
  const actor = () => campusDirectoryOf(host).signedInUid;

  registerServerHandler(host, { reqUri: URI_POST_LIKE, resUri: 2218, name: '点赞或取消点赞' }, (req) => {
    const seq = req.seqId();
    req.int32(); // appId
    const objId = BigInt(req.int64());
    req.int32(); // isRobot
    req.int64(); // the claimed uid: not trusted
    const op = req.int32();
    const likeType = req.int32();
    if (op !== 0 && op !== 1) return [seq, 400];
    // A seeded comment keeps its likers in the comment store, which the comment pages and counts read.
    const comment = likeType === 1 ? commentStoreOf(host).comment(objId) : undefined;
    if (comment) {
      if (op === 1) comment.likes.add(actor());
      else comment.likes.delete(actor());
      return [seq, 200];
    }
    return [seq, store().setLike(likeType, objId, actor(), op === 1) ? 200 : 404];
  });

  registerServerHandler(host, { reqUri: URI_VOTE_ON, resUri: 28330, name: '投票' }, (req) => {
    const seq = req.seqId();
    const postId = BigInt(req.int64());
    const optionId = req.int32();
    req.int32(); // appid
    const refusal = store().vote(postId, optionId, actor());
    return [seq, refusal ? VOTE_REFUSED : 200, relaydText(refusal ?? '')];
  });
}
