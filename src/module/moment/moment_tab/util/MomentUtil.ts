import { bridge } from '../../../../bridge/bridge';
import { printed } from '../../../../bridge/printed';
import { UpdateType } from '../../../../bridge/UpdateType';
import { myUid } from '../../../../bridge/util/myUid';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { corvo } from '../../../../corvo/corvo';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { Gender } from '../../user/Gender';
import type { MomentUserInfo } from '../../user/MomentUserInfo';

const TAG = 'MomentUtil';

/** A two-colour gradient from left to right, as ARGB numbers. */
export interface GenderGradient {
  readonly from: number;
  readonly to: number;
}

const FEMALE: GenderGradient = { from: 0xffffbfd6, to: 0xffffafa3 };
const MALE: GenderGradient = { from: 0xff9bf0ff, to: 0xff98cdff };
const NONE: GenderGradient = { from: 0xffffffff, to: 0xffffffff };

/** The operations every moment page shares; no instances, no state. */
export class MomentUtil {
  private constructor() {}

  /** Users by uid from the host; an empty list asks nothing. */
  static async getMomentUserInfos(uids: readonly bigint[] | null | undefined): Promise<Map<bigint, MomentUserInfo>> {
    if (!uids || uids.length === 0) return new Map();
    return bridge.momentBridge.getUserInfos({ uid: [...uids] });
  }

  /** The signed-in user's record; null when the host knows no such user. */
  static async getMyMomentUserInfo(): Promise<MomentUserInfo | null> {
    corvo.log.v(TAG, 'getMyMomentUserInfo()');
    const uid = await myUid();
    const map = await MomentUtil.getMomentUserInfos([uid]);
    corvo.log.i(TAG, `getMyMomentUserInfo() map = ${printed(map)}`);
    return map.get(uid) ?? null;
  }

  /**
   * The school-authentication page, with the school when both its name and id
   * are given. The name is encoded, so a name holding "&" or "=" cannot add parameters.
   */
  static jumpToSchoolAuthPage(
    context: BuildContext | null | undefined,
    schoolId: bigint | number | null | undefined,
    schoolName: string | null | undefined,
  ): void {
    if (!context) {
      corvo.log.e(TAG, 'context is null');
      return;
    }
    const withSchool = !!schoolName && schoolId !== null && schoolId !== undefined && BigInt(schoolId) !== 0n;
    const path = withSchool
      ? DeeplinkUtils.pathWithQuery('schoolAuth', [
          ['schoolName', schoolName],
          ['schoolId', BigInt(schoolId)],
        ])
      : 'schoolAuth';
    void DeeplinkUtils.routerPushDeeplinkExtra(context, path);
  }

  /** A like count as the cards show it: "9999", "1.2w" (cut, never raised), "999.9w+" above 9999999. */
  static transferMomentNumber(n: number): string {
    if (n === 0) return '0';
    if (n < 10000) return String(n);
    if (n > 9999999) return '999.9w+';
    return `${(Math.trunc(n / 1000) / 10).toFixed(1)}w`;
  }

  static getGenderGradient(gender: Gender | null | undefined): GenderGradient {
    if (gender === Gender.female) return FEMALE;
    if (gender === Gender.male) return MALE;
    return NONE;
  }

  /** Tells the host the signed-in user liked (like_op_type 1) or unliked (0) a post; not awaited. */
  static async notifyNativeMomentLikeUpdate(
    postId: bigint | number | null | undefined,
    likeByMe: boolean,
  ): Promise<void> {
    void bridge.momentBridge.notifyNativeMomentPostUpdate(postId, UpdateType.LikeUpdate, { likeOp: likeByMe ? 1 : 0 });
  }

  /** Tells the host the signed-in user voted; `votedIndex` is the 1-based option. Not awaited. */
  static async notifyNativePostVoteUpdate(
    postId: bigint | number | null | undefined,
    votedIndex: number,
  ): Promise<void> {
    void bridge.momentBridge.notifyNativeMomentPostUpdate(postId, UpdateType.VoteUpdate, { votedIndex });
  }

  /** Hands a post to the host's share sheet (types 1-4); answers true at once, without waiting. */
  static async postShare(
    postContent: string,
    postLikeNum: number | null | undefined,
    postPicUrl: string,
    postId: bigint | number,
    shareType: number,
    userName: string,
  ): Promise<boolean> {
    void bridge.momentBridge.postShare(userName, postId, postContent, postPicUrl, postLikeNum, shareType);
    return true;
  }
}
