import { MomentUserInfo } from '../common/user/MomentUserInfo';
import { parseDecimalInt } from '../common/utils/PageParams';
import { corvo } from '../corvo/corvo';
import { GeeTestResult } from '../generated/proto/moment_module_pb';
import {
  expectAnyMap,
  expectBytes,
  expectInt,
  expectInt64,
  expectMap,
  expectString,
  optional,
} from '../platform/codec/expect';
import { errorText } from '../platform/errors/errorText';
import { isOk } from '../vexel_tavix/ResultCode';
import { boolAnswer } from './answerKinds';
import { BaseBridge } from './BaseBridge';
import type { BlackUserOpType } from './BlackUserOpType';
import type { FollowUserOpType } from './FollowUserOpType';
import { printed } from './printed';
import { UpdateType } from './UpdateType';

/** The captcha types of the phone re-binding flow. */
export const GEETEST_TYPE_PRE_REPLACE_PHONE_NUMBER = 'geetest_type_pre_replace_phone_number';
export const GEETEST_TYPE_REPLACE_PHONE_NUMBER = 'geetest_type_replace_phone_number';
/** Broadcast: the captcha before re-binding was solved. */
export const REPLAY_GEETEST_RESULT_NOTIFY = 'vexel://bridge/moment/replay_geetest_result_notify';
/** Broadcast with {"data": map of texts}: the captcha parameters of the repeated code request. */
export const REPLAY_GEETEST_NOTIFY = 'vexel://bridge/moment/replay_geetest_notify';

/** An id as the host's decimal text; "0" when absent. */
function idText(id: bigint | number | null | undefined): string {
  return id === null || id === undefined ? '0' : BigInt(id).toString();
}

/** A uid key of the host's answer: an integer of either host form, as a 64-bit value. */
function uidKey(key: unknown): bigint {
  return expectInt64(key, 'uid key');
}

/**
 * The host's user directory, relations, post and comment notices, share
 * sheet and captcha dialog.
 */
export class MomentBridge extends BaseBridge {
  readonly tag = 'MomentBridge';

  get moduleName(): string {
    return 'moment';
  }

  /** Shows the host's captcha of `data`'s type; the callers take the outcome from broadcasts. */
  async showGeeTest(_context: unknown, data: string): Promise<GeeTestResult | null> {
    return this.callOr(null, 'showGeeTest', { data }, 'showGeeTest(): ', (answer) => {
      corvo.log.i(this.tag, `showGeeTest() ${printed(answer)}`);
      return GeeTestResult.decode(expectBytes(expectMap(answer, 'showGeeTest').data, 'data'));
    });
  }

  async hideGeeTest(): Promise<void> {
    corvo.log.i(this.tag, 'hideGeeTest');
    await this.answerOf('hideGeeTest', undefined, 'hideGeeTest exception: ');
  }

  /**
   * Profiles by uid; callers send {"uid": list of uids}. A malformed answer
   * (keys not integers, values not maps, a user map `parseFromMap` rejects)
   * fails the result.
   */
  async getUserInfos(request: Record<string, unknown>): Promise<Map<bigint, MomentUserInfo>> {
    corvo.log.i(this.tag, `callNative getUserInfos req : ${printed(request)}`);
    const answer = await this.answerOf('getUserInfos', request, 'callNative getUserInfos exception:');
    if (answer === null) {
      corvo.log.e(this.tag, 'callNative getUserInfos res : null');
      return new Map();
    }
    const result = new Map<bigint, MomentUserInfo>();
    for (const [key, value] of expectAnyMap(answer, 'getUserInfos answer')) {
      // One user the host cannot describe must not empty a whole page of cards: leave that one out.
      try {
        result.set(uidKey(key), MomentUserInfo.parseFromMap(expectMap(value, 'user')));
      } catch (error) {
        corvo.log.e(this.tag, `callNative getUserInfos skips user ${printed(key)}: ${errorText(error)}`);
      }
    }
    corvo.log.i(this.tag, `callNative getUserInfos res : ${printed(result)}`);
    return result;
  }

  /** Follow states by uid (1: the signed-in user follows that user); callers send {"uid": list of uids}. */
  async getFollowInfos(request: Record<string, unknown>): Promise<Map<bigint, number>> {
    corvo.log.v(this.tag, `getFollowInfos() map = ${printed(request)}`);
    const answer = await this.answerOf('getFollowInfos', request, 'callNative getFollowInfos exception:');
    corvo.log.v(this.tag, `getFollowInfos() map = ${printed(request)}, resMap = ${printed(answer)}`);
    const result = new Map<bigint, number>();
    if (answer === null) return result;
    for (const [key, value] of expectAnyMap(answer, 'getFollowInfos answer')) {
      result.set(uidKey(key), parseDecimalInt(expectString(value, 'follow state'), 'getFollowInfos: follow state'));
    }
    return result;
  }

  /** (success, the host's result code); (false, 0) without a uid or after a failed call. */
  async followUser({
    followOp,
    uid,
  }: {
    followOp: FollowUserOpType;
    uid?: bigint | number | null;
  }): Promise<[boolean, number | null]> {
    if (uid === null || uid === undefined) return [false, 0];
    const args = { follow_user_op_type: followOp, uid };
    const answer = await this.answerOf('followUser', args, 'callNative followUser exception:');
    if (answer === null) return [false, 0];
    const code = optional(expectInt, expectMap(answer, 'followUser answer').result_code, 'result_code');
    return [isOk(code), code];
  }

  async blackUid({
    blackUserOp,
    uid,
  }: {
    blackUserOp: BlackUserOpType;
    uid: bigint | number;
  }): Promise<boolean | null> {
    const args = { black_user_op_type: blackUserOp, uid };
    return this.callOr(false, 'blackUser', args, 'callNative blackUser exception:', (a) => boolAnswer(a, 'blackUser'));
  }

  /**
   * Tells the host a post changed. Refused (null, no call) for a like change
   * without `likeOp` or a vote without `votedIndex`.
   */
  async notifyNativeMomentPostUpdate(
    postId: bigint | number | null | undefined,
    updateType: UpdateType,
    {
      likeOp,
      votedIndex,
      isFromPublishPage,
    }: { likeOp?: number | null; votedIndex?: number | null; isFromPublishPage?: boolean | null } = {},
  ): Promise<boolean | null> {
    const args: Record<string, unknown> = { post_id: idText(postId), update_type: updateType };
    switch (updateType) {
      case UpdateType.LikeUpdate:
        if (likeOp === null || likeOp === undefined) {
          corvo.log.e(this.tag, 'callNative notifyNativeMomentPostUpdate err, like but likeOp is null');
          return null;
        }
        args.like_op_type = likeOp;
        break;
      case UpdateType.VoteUpdate:
        if (votedIndex === null || votedIndex === undefined) {
          corvo.log.e(this.tag, 'callNative notifyNativeMomentPostUpdate err, vote but votedIndex is null');
          return null;
        }
        args.post_vote_update = votedIndex;
        break;
      case UpdateType.Added:
        args.is_from_publish_page = isFromPublishPage === true ? 1 : 0;
        break;
      case UpdateType.Deleted:
        break;
    }
    return this.callOr(false, 'onVexelPostUpdate', args, 'callNative notifyNativeMomentPostUpdate exception:', (a) =>
      boolAnswer(a, 'onVexelPostUpdate'),
    );
  }

  /** Tells the host a comment changed. Refused (null, no call) for a like change without `likeOp`. */
  async notifyNativePostMomentCommentUpdate(
    postId: bigint | number | null | undefined,
    commentId: bigint | number | null | undefined,
    updateType: UpdateType,
    { likeOp }: { likeOp?: number | null } = {},
  ): Promise<boolean | null> {
    const args: Record<string, unknown> = {
      post_id: idText(postId),
      commend_id: idText(commentId),
      update_type: updateType,
    };
    if (updateType === UpdateType.LikeUpdate) {
      if (likeOp === null || likeOp === undefined) {
        corvo.log.e(this.tag, 'callNative notifyNativePostMomentCommentUpdate err, like but likeOp is null');
        return null;
      }
      args.like_op_type = likeOp;
    }
    const failureText = 'callNative notifyNativePostMomentCommentUpdate exception:';
    return this.callOr(false, 'onVexelPostCommentUpdate', args, failureText, (a) =>
      boolAnswer(a, 'onVexelPostCommentUpdate'),
    );
  }

  /** Hands a post to the host's share sheet; `postShareType` 1 WeChat friends, 2 Moments, 3 QQ friends, 4 QQ Zone. */
  async postShare(
    userName: string | null | undefined,
    postId: bigint | number,
    postContent: string,
    postPicUrl: string | null | undefined,
    postLikeNum: bigint | number | null | undefined,
    postShareType: number,
  ): Promise<boolean | null> {
    const args = {
      post_content: postContent,
      post_id: BigInt(postId).toString(),
      post_pic_url: postPicUrl ?? null,
      post_like_num: postLikeNum === null || postLikeNum === undefined ? '0' : String(postLikeNum),
      user_name: userName ?? null,
      post_share_type: postShareType,
    };
    corvo.log.i(this.tag, `callNative postShare ${printed(args)}`);
    return this.callOr(false, 'postShare', args, 'callNative postShare exception:', (a) => boolAnswer(a, 'postShare'));
  }
}
