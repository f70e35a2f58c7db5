/*
 * Builds the requests for post bodies, like and comment counts, likes, votes and deletions, and
 * sends them through `tavix()`. Each method fills a request, logs it, waits for the reply and
 * returns the response object without looking at its result code, so judging success is left to
 * the caller. Failures are not caught here: they reject the returned promise. The shared instance
 * holds no request state, so calls can overlap.
 */
import { myUid } from '../../../../bridge/util/myUid';
import { corvo } from '../../../../corvo/corvo';
import { tavix } from '../../../../vexel_tavix/tavix';
import { PCSGetPostCommentNumReq } from './PCSGetPostCommentNumReq';
import { PCSGetPostCommentNumRes } from './PCSGetPostCommentNumRes';
import { PCSGetPostLikeNumReq } from './PCSGetPostLikeNumReq';
import { PCSGetPostLikeNumRes } from './PCSGetPostLikeNumRes';
import { PCSMpDeletePostReq } from './PCSMpDeletePostReq';
import { PCSMpDeletePostRes } from './PCSMpDeletePostRes';
import { PCSMpQueryPostInfoReq } from './PCSMpQueryPostInfoReq';
import { PCSMpQueryPostInfoRes } from './PCSMpQueryPostInfoRes';
import { PCSMpVoteOnReq } from './PCSMpVoteOnReq';
import { PCSMpVoteOnRes } from './PCSMpVoteOnRes';
import { PCSPostLikeReq } from './PCSPostLikeReq';
import { PCSPostLikeRes } from './PCSPostLikeRes';

/**
 * Goes into every request built here, under the name `appId` or `appid` depending on the request
 * class.
 */
const APP_ID = 93;
/**
 * Both count queries log with these two labels, so a log line must be told apart by the fields
 * printed after the label.
 */
const COUNT_REQ = 'fetchPostCommentLikedNum PCSGetPostCommentLikedNumReq:';
const COUNT_RES = 'fetchPostCommentLikedNum PCSGetPostCommentLikedNumRes:';

/**
 * Post bodies and counts. The signed-in uid is asked anew for every request
 * that carries it; when that fails, nothing is sent.
 */
export class MomentTabProtoManager {
  private static instance: MomentTabProtoManager | null = null;

  static get shared(): MomentTabProtoManager {
    // Created on first use and kept from then on; the private constructor prevents a second
    // instance from being made elsewhere.
    MomentTabProtoManager.instance ??= new MomentTabProtoManager();
    return MomentTabProtoManager.instance;
  }

  readonly tag = 'MomentTabProtoManager';

  private constructor() {}

  async fetchMomentInfoList(postIds: readonly bigint[]): Promise<PCSMpQueryPostInfoRes> {
    const req = new PCSMpQueryPostInfoReq();
    req.appid = APP_ID;
    // The spread turns the readonly list into the mutable array the field's type asks for, and
    // later changes to the caller's list do not reach the request.
    req.postIdList = [...postIds];
    corvo.log.v(this.tag, `fetchMomentInfoList PCSQueryPostInfoReq:${req}`);
    const res = await tavix().sendRelaydXQ(req, new PCSMpQueryPostInfoRes());
    // Written only after the reply has arrived, so a failed send leaves the request line without a
    // matching response line.
    corvo.log.v(this.tag, `fetchMomentInfoList PCSQueryPostInfoRes:${res}`);
    return res;
  }

  /**
   * Shares `likeNum` with `fetchCommentLikeNum`; only the like type tells the server whether the
   * ids are posts (0) or comments (1).
   */
  fetchPostLikedNum(postIds: readonly bigint[]): Promise<PCSGetPostLikeNumRes> {
    return this.likeNum(postIds, 0);
  }

  fetchCommentLikeNum(commentIds: readonly bigint[]): Promise<PCSGetPostLikeNumRes> {
    return this.likeNum(commentIds, 1);
  }

  async fetchPostCommentNum(postIds: readonly bigint[]): Promise<PCSGetPostCommentNumRes> {
    const req = new PCSGetPostCommentNumReq();
    req.appId = APP_ID;
    // Awaited before the send, so a rejection here ends the method with nothing logged or sent.
    // The ids are copied after this wait, not at the moment of the call.
    req.uid = await myUid();
    req.postIds = [...postIds];
    corvo.log.i(this.tag, `${COUNT_REQ}${req}`);
    const res = await tavix().sendRelaydXQ(req, new PCSGetPostCommentNumRes());
    corvo.log.i(this.tag, `${COUNT_RES}${res}`);
    return res;
  }

  /** Like (op 1) or unlike (op 0) of a post (likeType 0) or a comment (likeType 1). */
  async likeOrUnlikeOp(objId: bigint, op: number, likeType: number): Promise<PCSPostLikeRes> {
    // `op` and `likeType` are passed on unchecked by this method, so the caller must keep to the
    // values 0 and 1.
    const req = new PCSPostLikeReq();
    req.appId = APP_ID;
    req.objId = objId;
    req.isRobot = 0;
    req.uid = await myUid();
    req.op = op;
    req.likeType = likeType;
    corvo.log.i(this.tag, `likeOrUnlikeMoment PCSPostLikeReq:${req}`);
    const res = await tavix().sendRelaydXQ(req, new PCSPostLikeRes());
    corvo.log.i(this.tag, `likeOrUnlikeMoment PCSPostLikeRes:${res}`);
    return res;
  }

  /** A vote for the option with `optionId` (its id, not its position). */
  async votedMoment(postId: bigint, optionId: number): Promise<PCSMpVoteOnRes> {
    const req = new PCSMpVoteOnReq();
    req.appid = APP_ID;
    req.postId = postId;
    // The request carries no uid, and neither do the body query and the deletion.
    req.optionId = optionId;
    corvo.log.i(this.tag, `votedMoment PCSVoteOnReq:${req}`);
    const res = await tavix().sendRelaydXQ(req, new PCSMpVoteOnRes());
    corvo.log.i(this.tag, `votedMoment PCSVoteOnRes:${res}`);
    return res;
  }

  /**
   * Resolves once the server has replied, which is not yet proof of a deletion: the outcome is in
   * `resCode` of the response.
   */
  async deleteMoment(postId: bigint): Promise<PCSMpDeletePostRes> {
    const req = new PCSMpDeletePostReq();
    req.appid = APP_ID;
    req.postId = postId;
    corvo.log.i(this.tag, `deleteMoment PCSDeletePostReq:${req}`);
    const res = await tavix().sendRelaydXQ(req, new PCSMpDeletePostRes());
    corvo.log.i(this.tag, `deleteMoment PCSDeletePostRes:${res}`);
    return res;
  }

  private async likeNum(ids: readonly bigint[], likeType: number): Promise<PCSGetPostLikeNumRes> {
    const req = new PCSGetPostLikeNumReq();
    req.appId = APP_ID;
    req.uid = await myUid();
    // The request calls this list `postIds` even when it holds comment ids.
    req.postIds = [...ids];
    req.likeType = likeType;
    corvo.log.i(this.tag, `${COUNT_REQ}${req}`);
    const res = await tavix().sendRelaydXQ(req, new PCSGetPostLikeNumRes());
    corvo.log.i(this.tag, `${COUNT_RES}${res}`);
    return res;
  }
}
