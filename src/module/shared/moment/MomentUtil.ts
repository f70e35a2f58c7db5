import { BlackUserOpType } from '../../../bridge/BlackUserOpType';
import { bridge } from '../../../bridge/bridge';
import { printed } from '../../../bridge/printed';
import { UpdateType } from '../../../bridge/UpdateType';
import { myUid } from '../../../bridge/util/myUid';
import { UserInfoUtil } from '../../../bridge/util/UserInfoUtil';
import { DeeplinkUtils } from '../../../common/deeplink/DeeplinkUtils';
import { addressForLog, isWebAddress } from '../../../common/deeplink/webAddress';
import { Gender } from '../../../common/user/Gender';
import type { MomentUserInfo } from '../../../common/user/MomentUserInfo';
import { installUserRelations } from '../../../common/user/UserRelations';
import { showCommonConfirmDialog } from '../../../common/widgets/common_dialog/showCommonDialog';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { corvo } from '../../../corvo/corvo';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { MomentDeploymentSettings } from '../deployment/MomentDeploymentSettings';
import { RelationProtoManager } from '../relation/RelationProtoManager';
import { encodeQueryComponent } from './encodeQueryComponent';
import { ReportType } from './ReportType';

const TAG = 'MomentUtil';

/** A two-colour gradient from left to right, as ARGB numbers. */
export interface GenderGradient {
  readonly from: number;
  readonly to: number;
}

const FEMALE: GenderGradient = { from: 0xffffbfd6, to: 0xffffafa3 };
const MALE: GenderGradient = { from: 0xff9bf0ff, to: 0xff98cdff };
const NONE: GenderGradient = { from: 0xffffffff, to: 0xffffffff };

/**
 * Full-URI encoding, but with "&", "#" and "+" encoded as well: the address
 * travels as the value of one query parameter of the "web" deeplink, and left
 * raw those three would cut it into several parameters (or a fragment) on the
 * host. Throws URIError for a text the encoder cannot take (a lone surrogate).
 */
export function encodeWebAddress(url: string): string {
  return encodeURI(url).replace(/[&#+]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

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

  /**
   * Opens a web address on the host's web page. An empty or unencodable
   * address opens nothing, and neither does one that is not "http:" or
   * "https:" (a banner's "javascript:" or "data:" address): logged, ignored.
   */
  static jumpToWeb(context: BuildContext | null | undefined, url: string | null | undefined): void {
    let encoded = '';
    try {
      encoded = url ? encodeWebAddress(url) : '';
    } catch {
      encoded = '';
    }
    if (!url || !encoded) {
      corvo.log.e(TAG, 'url is empty');
      return;
    }
    if (!isWebAddress(url)) {
      corvo.log.e(TAG, `jumpToWeb: not a web address, nothing opened: ${addressForLog(url)}`);
      return;
    }
    void DeeplinkUtils.routerPushDeeplinkExtra(context, `web?url=${encoded}`);
  }

  /**
   * The school-authentication gate: passes an authenticated user (and anyone the
   * host knows nothing of), holds back one whose authentication is pending, and
   * asks one without a school to authenticate.
   */
  static async showAuthDialogIfNeeded(
    context: BuildContext | null | undefined,
    onPass?: (() => void) | null,
  ): Promise<void> {
    const info = await MomentUtil.getMyMomentUserInfo();
    if (!info) {
      onPass?.();
      return;
    }
    const status = info.schoolAuthStatus;
    if (status === 2) {
      lumenShowToast(context ?? null, '认证中，请稍后再试');
      return;
    }
    if ((status === 3 || status === 9) && (info.schoolId ?? 0n) < 1n) {
      void MomentUtil.showAuthDialog(context);
      return;
    }
    onPass?.();
  }

  /** Asks the user to authenticate; resolves when the dialog has closed. */
  static async showAuthDialog(context: BuildContext | null | undefined): Promise<void> {
    const uid = await myUid();
    const info = (await MomentUtil.getMomentUserInfos([uid])).get(uid) ?? null;
    if (!context) {
      corvo.log.e(TAG, 'context is null');
      return;
    }
    await showCommonConfirmDialog(context, {
      title: '请先认证你的大学',
      mainText: '完成认证才能在校园吧发帖互动哦',
      leftText: '再看看',
      rightText: '去认证',
      onRightPressed: () => MomentUtil.jumpToSchoolAuthPage(context, info?.schoolId ?? 0n, info?.schoolName ?? ''),
    });
  }

  /**
   * Whether the signed-in user follows each uid; the own uid always counts as
   * followed. The host is asked even for an empty list; when it cannot
   * answer, every other uid is false.
   */
  static async checkFollowState(uids: readonly bigint[] | null | undefined): Promise<Map<bigint, boolean>> {
    let follows = new Map<bigint, number>();
    try {
      follows = await bridge.momentBridge.getFollowInfos({ uid: [...(uids ?? [])] });
    } catch (error) {
      corvo.log.e(TAG, `checkFollowState getFollowInfos exception:${printed(error)}`);
    }
    const result = new Map<bigint, boolean>();
    if (!uids || uids.length === 0) return result;
    const own = (await UserInfoUtil.getUserInfo()).uid;
    for (const uid of uids) result.set(uid, uid === own || follows.get(uid) === 1);
    return result;
  }

  /** Uid to 1 for each uid the signed-in user has blacklisted; empty when the server cannot answer. */
  static checkoutUidInBlackList(uids: readonly bigint[]): Promise<Map<bigint, number>> {
    return RelationProtoManager.getInstance().blackListCheck(uids);
  }

  /** Op 1 blacklists the user, any other op lifts it; false for uid 0 or a failed call. */
  static async blackUser(op: number, uid: bigint | number | null | undefined): Promise<boolean> {
    if (uid === null || uid === undefined || BigInt(uid) === 0n) {
      corvo.log.e(TAG, 'uid is 0 ');
      return false;
    }
    const blackUserOp = op === 1 ? BlackUserOpType.Black : BlackUserOpType.UnBlack;
    return (await bridge.momentBridge.blackUid({ blackUserOp, uid })) ?? false;
  }

  /**
   * Opens the report page for a post (or one of its comments) by `targetUid`.
   * The address is encoded as a query component here and once more by
   * `jumpToWeb`: the host's page reads it doubly encoded.
   */
  static async report(
    context: BuildContext | null | undefined,
    postId: bigint | number | null | undefined,
    type: ReportType | null | undefined,
    targetUid: bigint | number | null | undefined,
    { commentId }: { commentId?: bigint | number | null } = {},
  ): Promise<void> {
    if (targetUid === null || targetUid === undefined || BigInt(targetUid) === 0n) {
      corvo.log.e(TAG, 'uid is 0');
      return;
    }
    const from = type === ReportType.REPORT_POST ? 3 : type === ReportType.REPORT_COMMENT ? 4 : null;
    if (from === null) {
      corvo.log.e(TAG, `unknown report type = ${type}`);
      return;
    }
    const fromUid = await myUid();
    let query = `from=${from}&touid=${BigInt(targetUid)}&fromuid=${fromUid}`;
    if (postId !== null && postId !== undefined && BigInt(postId) >= 1n) query += `&postid=${BigInt(postId)}`;
    if (commentId !== null && commentId !== undefined && BigInt(commentId) >= 1n) {
      query += `&commentid=${BigInt(commentId)}`;
    }
    const address = `${MomentDeploymentSettings.reportReasonPageUrl}?${query}`;
    MomentUtil.jumpToWeb(context, encodeQueryComponent(address));
  }

  /** The host's chat with `uid`. */
  static jumpToMessagePage(context: BuildContext | null | undefined, uid: bigint | number | null | undefined): void {
    if (uid === null || uid === undefined || BigInt(uid) === 0n || !context) {
      corvo.log.e(TAG, 'uid is 0 or context is null');
      return;
    }
    void DeeplinkUtils.routerPushDeeplinkExtra(context, `imchat?uid=${BigInt(uid)}`);
  }

  /** Host notices; none is awaited, the bridge logs its own failures. */
  static async notifyNativeMomentAdded(
    postId: bigint | number | null | undefined,
    isFromPublishPage: boolean,
  ): Promise<void> {
    void bridge.momentBridge.notifyNativeMomentPostUpdate(postId, UpdateType.Added, { isFromPublishPage });
  }

  static async notifyNativeMomentDeleted(postId: bigint | number | null | undefined): Promise<void> {
    void bridge.momentBridge.notifyNativeMomentPostUpdate(postId, UpdateType.Deleted);
  }

  static async notifyNativeCommentAdded(
    postId: bigint | number | null | undefined,
    commentId: bigint | number | null | undefined,
  ): Promise<void> {
    void bridge.momentBridge.notifyNativePostMomentCommentUpdate(postId, commentId, UpdateType.Added);
  }

  static async notifyNativeCommentDeleted(
    postId: bigint | number | null | undefined,
    commentId: bigint | number | null | undefined,
  ): Promise<void> {
    void bridge.momentBridge.notifyNativePostMomentCommentUpdate(postId, commentId, UpdateType.Deleted);
  }

  static async notifyNativeCommentLike(
    postId: bigint | number | null | undefined,
    commentId: bigint | number | null | undefined,
    like: boolean,
  ): Promise<void> {
    void bridge.momentBridge.notifyNativePostMomentCommentUpdate(postId, commentId, UpdateType.LikeUpdate, {
      likeOp: like ? 1 : 0,
    });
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
    // The host's answer: false when the call failed (it logged why) or the host did not share.
    return (
      (await bridge.momentBridge.postShare(userName, postId, postContent, postPicUrl, postLikeNum, shareType)) === true
    );
  }
}

// The user records refresh their follow and blacklist states through these two queries.
installUserRelations(MomentUtil);
