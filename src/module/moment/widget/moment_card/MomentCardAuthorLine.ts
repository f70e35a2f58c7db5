import type { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import { MomentCardStyle } from './MomentCardStyle';

export const OFFICIAL_MARK = 'assets/images/ic_moment_official.png';
export const SCHOOL_AUTH_MARK = 'assets/images/ic_user_school_auth.png';
export const OWN_ANONYMOUS_MARK = 'assets/images/icon_anonmous_me.png';
export const ANONYMOUS_NAME = '匿名用户';

/** Width the limits read when the screen reports none. */
const FALLBACK_LIMIT = 280;

const anonymityOf = (model: MomentCardModel): number => model.momentInfo?.isAnonymous ?? 0;

/** The name on the author line by the card's style. */
export function authorName(model: MomentCardModel, style: MomentCardStyle, forceShowNickname: boolean): string {
  const user = model.userInfo;
  const userName = user?.userName ?? '';
  const anonymous = anonymityOf(model) !== 0;
  if (style === MomentCardStyle.DETAIL) return anonymous ? ANONYMOUS_NAME : userName;
  if (user?.officialFlag === 1) return userName;
  if (anonymous) return ANONYMOUS_NAME;
  if (forceShowNickname) return userName;
  if (user?.auditingSchoolName) return `来自${user.auditingSchoolName}`;
  if (user?.schoolName) return `来自${user.schoolName}`;
  return userName;
}

/** The mark after the name: official, school-authenticated, or none. */
export function authorMark(model: MomentCardModel): string | null {
  if (model.userInfo?.officialFlag === 1) return OFFICIAL_MARK;
  return isSchoolAuthenticated(model) ? SCHOOL_AUTH_MARK : null;
}

function isSchoolAuthenticated(model: MomentCardModel): boolean {
  const user = model.userInfo;
  return (user?.schoolId ?? 0n) >= 1n || user?.schoolAuthStatus === 1;
}

/** The signed-in user's own anonymous post carries a mark of its own. */
export function hasOwnAnonymousMark(model: MomentCardModel): boolean {
  return anonymityOf(model) === 1;
}

/** The name's limit: W − 106, less 20 for a named post and for the viewer's own anonymous post. */
export function nameMaxWidth(model: MomentCardModel, screenWidth: number): number {
  if (screenWidth === 0) return FALLBACK_LIMIT;
  const anonymity = anonymityOf(model);
  return anonymity === 0 || anonymity === 1 ? screenWidth - 126 : screenWidth - 106;
}

/** The post page's school line limit: W − 106, less 18 when the school mark shows. */
export function schoolMaxWidth(model: MomentCardModel, screenWidth: number): number {
  if (screenWidth === 0) return FALLBACK_LIMIT;
  return isSchoolAuthenticated(model) ? screenWidth - 124 : screenWidth - 106;
}
