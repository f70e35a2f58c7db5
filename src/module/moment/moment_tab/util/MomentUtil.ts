import { bridge } from '../../../../bridge/bridge';
import { printed } from '../../../../bridge/printed';
import { myUid } from '../../../../bridge/util/myUid';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { showCommonConfirmDialog } from '../../../../common/widgets/common_dialog/showCommonDialog';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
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

  /**
   * Whether the signed-in user follows each uid: an entry for every uid, the
   * own uid always true; a failed host call leaves the others false. The
   * signed-in user is read once per call (the answer is the same as per uid).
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
    const own = await myUid();
    for (const uid of uids) result.set(uid, uid === own || follows.get(uid) === 1);
    return result;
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
}
