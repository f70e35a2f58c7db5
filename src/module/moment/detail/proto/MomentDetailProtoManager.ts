/*
 * Sends the post page's requests and fills its post card. Deletes and comment pages are built here
 * and their replies handed back with the result code unchecked, so callers have to judge it and
 * handle a rejected promise. The card path runs in two stages: the post itself is fetched first
 * and decides between failed, gone and found; then the author, the comment count and the like
 * count are fetched together and written into the caller's own card. Failures in that second stage
 * are logged and leave the rest of the card usable.
 */
import { myUid } from '../../../../bridge/util/myUid';
import { corvo } from '../../../../corvo/corvo';
import { errorText } from '../../../../platform/errors/errorText';
import { isOk } from '../../../../vexel_tavix/ResultCode';
import { tavix } from '../../../../vexel_tavix/tavix';
import { MomentUtil } from '../../../shared/moment/MomentUtil';
import { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import type { LikeInfo } from '../../moment_tab/proto/LikeInfo';
import { MomentTabProtoManager } from '../../moment_tab/proto/MomentTabProtoManager';
import type { DeleteCommentParams } from './DeleteCommentParams';
import { PCSPostDeleteCommentReq } from './PCSPostDeleteCommentReq';
import { PCSPostDeleteCommentRes } from './PCSPostDeleteCommentRes';
import { PCSQueryPostCommentReq } from './PCSQueryPostCommentReq';
import { PCSQueryPostCommentRes } from './PCSQueryPostCommentRes';
import type { QueryPostCommentParams } from './QueryPostCommentParams';

const APP_ID = 93;

/** The post page's requests: the post's card, comment pages, comment likes and deletes. No state. */
export class MomentDetailProtoManager {
  private static _instance: MomentDetailProtoManager | null = null;

  static getInstance(): MomentDetailProtoManager {
    MomentDetailProtoManager._instance ??= new MomentDetailProtoManager();
    return MomentDetailProtoManager._instance;
  }

  readonly tag = 'MomentDetailProtoManager';

  private constructor() {}

  /**
   * Send errors are not caught here and reach the caller. A resolved promise only means that a
   * reply arrived; rescode tells a delete (200) from a comment that was already deleted (600).
   */
  async deleteComment(params: DeleteCommentParams): Promise<PCSPostDeleteCommentRes> {
    const req = new PCSPostDeleteCommentReq();
    req.appId = APP_ID;
    req.postId = params.postId;
    req.commentId = params.commentId;
    req.uid = params.uid;
    corvo.log.i(this.tag, `deleteComment PCSPostDeleteCommentReq:${req}`);
    const res = await tavix().sendRelaydXQ(req, new PCSPostDeleteCommentRes());
    corvo.log.i(this.tag, `deleteComment pcsPostDeleteCommentRes:${res}`);
    return res;
  }

  async getCommentList(params: QueryPostCommentParams): Promise<PCSQueryPostCommentRes> {
    const req = new PCSQueryPostCommentReq();
    req.appId = APP_ID;
    req.postId = params.postId;
    req.priCommentId = params.priorCommentId;
    req.offset = params.offset;
    // Awaited before sending because the request carries the user's own uid; without user info it
    // goes out as 0n. A failing lookup rejects the whole call, since nothing here catches it.
    const info = await corvo.userInfo.getUserInfo();
    req.uid = info?.uid ?? 0n;
    req.limit = params.limit;
    req.commentType = params.commentType;
    req.expandType = 0;
    corvo.log.v(this.tag, `getCommentList req = ${req}`);
    const res = await tavix().sendRelaydXQ(req, new PCSQueryPostCommentRes());
    corvo.log.v(this.tag, `getCommentList res = ${res}`);
    return res;
  }

  /** The filled card; null when the post is gone. Never fails: a failed fetch calls `onError`. */
  async getDetailMomentCardInfo(
    postId: bigint,
    momentCardInfo: MomentCardModel,
    { onError }: { onError?: () => void } = {},
  ): Promise<MomentCardModel | null> {
    corvo.log.v(this.tag, `getDetailMomentCardInfo() postId = ${postId}`);
    // Id 0n means no post: no request is sent, and a new blank card is returned rather than the
    // one passed in.
    if (postId === 0n) return new MomentCardModel();
    const result = await this._refreshMomentInfo(postId, momentCardInfo, { onError });
    corvo.log.v(this.tag, `getDetailMomentCardInfo() momentCardInfo = ${result}`);
    return result;
  }

  /**
   * Changes the given card in place and returns that same object, or null when an accepted reply
   * has no entry for the post. After a failed fetch the card also comes back, untouched, so only
   * `onError` tells that case from success.
   */
  private async _refreshMomentInfo(
    postId: bigint,
    cardInfo: MomentCardModel,
    { onError }: { onError?: () => void },
  ): Promise<MomentCardModel | null> {
    corvo.log.v(this.tag, `fetchMomentInfoList() postId = ${postId}`);
    let res: Awaited<ReturnType<MomentTabProtoManager['fetchMomentInfoList']>>;
    try {
      res = await MomentTabProtoManager.shared.fetchMomentInfoList([postId]);
    } catch (error) {
      corvo.log.e(this.tag, `fetchMomentInfoList exception:${errorText(error)}`);
      onError?.();
      return cardInfo;
    }
    corvo.log.v(this.tag, `fetchMomentInfoList() postId = ${postId}, postInfoResult = ${res}`);
    // A refused or unfilled reply is a failed fetch: showing the blank card as a post would be wrong.
    if (!isOk(res.resCode)) {
      onError?.();
      return cardInfo;
    }
    // The key must be a bigint like the map's own: get(5n) finds an entry stored under 5n, while
    // get(5) would not.
    const post = res.postInfoMap?.get(postId);
    if (!post) return null;
    // Has to come before the second stage: _refreshUserInfo reads mUid from the card to know whose
    // profile to fetch.
    if (cardInfo.userInfo) cardInfo.userInfo.mUid = post.uid;
    cardInfo.momentInfo?.updateFromPostInfo(post);
    try {
      cardInfo.isMine = post.uid === (await myUid());
    } catch (error) {
      corvo.log.e(this.tag, `_refreshMomentInfo other data exception:${errorText(error)}`);
      // When the own uid can't be had, the post counts as someone else's and loading goes on.
      cardInfo.isMine = false;
    }
    try {
      // The three run at once and write different parts of the card, so the order in which they
      // finish doesn't matter. Each catches its own errors, so one failing does not cut short the
      // wait for the others.
      await Promise.all([
        this._refreshUserInfo(cardInfo),
        this.refreshPostCommentNum(postId, cardInfo),
        this._refreshPostLikeNum(postId, cardInfo),
      ]);
    } catch (error) {
      corvo.log.e(this.tag, `_refreshMomentInfo other data exception:${errorText(error)}`);
    }
    return cardInfo;
  }

  private async _refreshUserInfo(cardInfo: MomentCardModel): Promise<void> {
    const uid = cardInfo.userInfo?.mUid ?? 0n;
    try {
      corvo.log.v(this.tag, `_refreshUserInfo() uid = ${uid}`);
      const map = await MomentUtil.getMomentUserInfos([uid]);
      corvo.log.v(this.tag, `_refreshUserInfo() uid = ${uid}, res = ${[...map.keys()]}`);
      // No profile came back, so what the card already holds about the author stays.
      if (map.size === 0) return;
      cardInfo.userInfo?.updateWith(map.get(uid));
    } catch (error) {
      corvo.log.e(this.tag, `_refreshUserInfo exception:${errorText(error)}`);
    }
  }

  /** A count reply without the post's entry keeps the count the card has. */
  async refreshPostCommentNum(postId: bigint, cardInfo: MomentCardModel | null): Promise<void> {
    try {
      corvo.log.v(this.tag, `_refreshPostCommentNum() postId = ${postId}`);
      const res = await MomentTabProtoManager.shared.fetchPostCommentNum([postId]);
      corvo.log.v(this.tag, `_refreshPostCommentNum() postId = ${postId}, res = ${res}`);
      if (!isOk(res.rescode)) return;
      const count = res.mapCommentNum?.get(postId);
      // Compared with undefined rather than tested for truth, so a count of zero is still written
      // to the card.
      if (count === undefined) {
        corvo.log.e(this.tag, `_refreshPostCommentNum: no count for ${postId}, kept`);
        return;
      }
      if (cardInfo?.momentInfo) cardInfo.momentInfo.commentCount = count;
    } catch (error) {
      corvo.log.e(this.tag, `_refreshPostCommentNum exception:${errorText(error)}`);
    }
  }

  private async _refreshPostLikeNum(postId: bigint, cardInfo: MomentCardModel): Promise<void> {
    try {
      corvo.log.v(this.tag, `_refreshLikeCommentInfo() postId = ${postId}`);
      const res = await MomentTabProtoManager.shared.fetchPostLikedNum([postId]);
      corvo.log.v(this.tag, `_refreshLikeCommentInfo() postId = ${postId}, res = ${res}`);
      if (!isOk(res.rescode)) return;
      const like = res.mapLikeNum?.get(postId);
      // Caught just below, so a missing entry ends as a log line and the card keeps its like count
      // and flag.
      if (!like) throw new Error(`no like entry for ${postId}`);
      if (cardInfo.momentInfo) {
        cardInfo.momentInfo.likeCount = like.likeNum;
        cardInfo.momentInfo.likeByMe = like.iLike === 1;
      }
    } catch (error) {
      corvo.log.e(this.tag, `_refreshLikeCommentInfo exception:${errorText(error)}`);
    }
  }

  /** Comment id to like info; an empty map on any failure. */
  async refreshCommentLikeNum(commentIds: readonly bigint[]): Promise<Map<bigint, LikeInfo>> {
    try {
      corvo.log.v(this.tag, `_refreshCommentLikeNum(),  comments= ${commentIds}`);
      const res = await MomentTabProtoManager.shared.fetchCommentLikeNum(commentIds);
      corvo.log.v(this.tag, `_refreshCommentLikeNum(),  commentIds= ${commentIds}, res = ${res}`);
      // Callers see the same empty map for a refused reply, a failed request and a reply without
      // entries, and can't tell them apart.
      if (!isOk(res.rescode)) return new Map();
      return res.mapLikeNum ?? new Map();
    } catch (error) {
      corvo.log.e(this.tag, `_refreshLikeCommentInfo exception:${errorText(error)}`);
      return new Map();
    }
  }
}
