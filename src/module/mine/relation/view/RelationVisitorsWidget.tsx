import './RelationVisitorsWidget.css';
import type { ReactNode } from 'react';
import { Gender } from '../../../../common/user/Gender';
import type { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { type TextMeasureStyle, TextUtils } from '../../../../common/utils/TextUtils';
import { MediaQuery } from '../../../../platform/media/MediaQuery';
import { State } from '../../../../platform/widgets/State';
import { createStatefulView } from '../../../../platform/widgets/StateView';
import { CommonTimeUtil } from '../../../../util/CommonTimeUtil';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import type { VistorModel } from '../model/VistorModel';
import { RelationAvatar } from './RelationAvatar';

export const SCHOOL_AUTH_ICON = 'assets/images/ic_user_school_auth.png';
const MALE_ICON = 'assets/images/icon_moment_male_new.png';
const FEMALE_ICON = 'assets/images/icon_moment_female_new.png';
/** The row's height: the avatar and its margins. */
export const VISITOR_ROW_HEIGHT = 60;

const SMALL_TEXT: TextMeasureStyle = { fontSize: 12 };
/** Right-column texts measured so far: rows share them ("来访2次", "3分钟前"), and a canvas measure is not free. */
const smallTextWidths = new Map<string, number>();
/** Enough for the texts of a long list; past it the measures start afresh. */
const SMALL_TEXT_WIDTHS_KEPT = 500;

function smallTextWidth(text: string): number {
  let width = smallTextWidths.get(text);
  if (width === undefined) {
    if (smallTextWidths.size >= SMALL_TEXT_WIDTHS_KEPT) smallTextWidths.clear();
    width = TextUtils.calTextSize(text, SMALL_TEXT).width;
    smallTextWidths.set(text, width);
  }
  return width;
}

/** The gender picture beside the name; empty (no picture, the room stays) without a known gender. */
export function getUserSexIcon(user: MomentUserInfo | null | undefined): string {
  if (user?.gender === Gender.male) return MALE_ICON;
  if (user?.gender === Gender.female) return FEMALE_ICON;
  return '';
}

/** "来访N次" under the time; nothing for a single visit, 0 for a count the server left out. */
export function visitCountText(visitCount: number | null | undefined): string {
  return visitCount === 1 ? '' : `来访${visitCount ?? 0}次`;
}

/** What the school line of a visitor shows: the authenticated school with its icon, the audited one, or nothing. */
export type SchoolLine =
  { readonly kind: 'full'; readonly text: string } | { readonly kind: 'auditing'; readonly text: string } | null;

/** The school line by authentication status and school; none without user data. */
export function schoolLineOf(user: MomentUserInfo | null | undefined): SchoolLine {
  if (!user) return null;
  const status = user.schoolAuthStatus;
  const hasSchool = (user.schoolId ?? 0n) >= 1n;
  if (status === 1 || ((status === 2 || status === 3 || status === 9) && hasSchool)) {
    return { kind: 'full', text: user.getSchoolAcademyName() };
  }
  if (status === 2 || status === 3) return { kind: 'auditing', text: user.auditingSchoolName ?? '' };
  if (status === 9) {
    // The host writes a missing college as the text "null" at times: that is no college to show.
    const academy = user.academyName === 'null' ? '' : user.academyName;
    const school = user.auditingSchoolName ?? '';
    return { kind: 'auditing', text: academy ? `${school} · ${academy}` : school };
  }
  return null;
}

/** Whether the school line starts with the authentication icon. */
function showsAuthIcon(user: MomentUserInfo | null | undefined): boolean {
  return !!user && ((user.schoolId ?? 0n) >= 1n || user.schoolAuthStatus === 1);
}

/**
 * The widths of a visitor row's name and school line: what the screen leaves
 * beside the avatar, the gender or school icon and the right column (the
 * wider of its two texts, 50 before they are measured).
 */
export function visitorRowWidths(
  screenWidth: number,
  user: MomentUserInfo | null | undefined,
  timeTextWidth: number | null,
  countTextWidth: number | null,
): { userNameMaxWidth: number; userSchoolMaxWidth: number } {
  const right = Math.max(timeTextWidth ?? 50, countTextWidth ?? 50);
  const w = screenWidth || 300;
  const gender = getUserSexIcon(user) ? 20 : 0;
  const school = showsAuthIcon(user) ? 18 : 0;
  return {
    userNameMaxWidth: w - 30 - 50 - 15 - gender - 15 - right,
    userSchoolMaxWidth: screenWidth === 0 ? 300 : screenWidth - 30 - 50 - 15 - 1 - right - school,
  };
}

/** The one-line texts' widths are the row's own: they follow the screen and the texts beside them. */
const widthOf = (maxWidth: number) => ({ maxWidth: Math.max(0, maxWidth) });

export interface RelationVisitorsWidgetProps {
  readonly model: VistorModel;
}

export class RelationVisitorsState extends State<RelationVisitorsWidgetProps> {
  /** The widths of the two texts of the right column, measured by the build. */
  timeTextWidth: number | null = null;
  countTextWidth: number | null = null;
  /** The texts the widths were measured for: a rebuild with the same texts measures nothing. */
  private measuredTime: string | null = null;
  private measuredCount: string | null = null;

  private schoolLine(user: MomentUserInfo | null, maxWidth: number): ReactNode {
    const line = schoolLineOf(user);
    if (!line) return null;
    const text = (
      <span data-testid="visitor-school" className="visitor-row-school" style={widthOf(maxWidth)}>
        {line.text}
      </span>
    );
    return (
      <div className="visitor-row-school-line">
        {line.kind === 'full' && (
          <div data-testid="visitor-school-auth" className="visitor-row-school-auth">
            <NuboImage url={SCHOOL_AUTH_ICON} width={14} height={14} />
          </div>
        )}
        {text}
      </div>
    );
  }

  build(): ReactNode {
    const { model } = this.widget;
    const user = model.userInfo;
    const visit = model.vistorInfo;
    const time = visit?.lastVisitTime == null ? '' : CommonTimeUtil.getFormatTimeFromMicrosecond(visit.lastVisitTime);
    const count = visitCountText(visit?.visitCount);
    if (time !== this.measuredTime) {
      this.timeTextWidth = smallTextWidth(time);
      this.measuredTime = time;
    }
    if (count !== this.measuredCount) {
      this.countTextWidth = smallTextWidth(count);
      this.measuredCount = count;
    }
    const { userNameMaxWidth, userSchoolMaxWidth } = visitorRowWidths(
      MediaQuery.screenWidth,
      user,
      this.timeTextWidth,
      this.countTextWidth,
    );
    const sexIcon = getUserSexIcon(user);
    return (
      <div data-testid="visitor-row" data-uid={String(model.uid ?? '')} className="visitor-row">
        <RelationAvatar icon={user?.icon} />
        <div className="visitor-row-middle">
          <div className="visitor-row-name-line">
            <span data-testid="visitor-name" className="visitor-row-name" style={widthOf(userNameMaxWidth)}>
              {user?.userName ?? ''}
            </span>
            <div data-testid="visitor-gender" className="visitor-row-gender">
              {sexIcon && <NuboImage url={sexIcon} width={12} height={12} />}
            </div>
          </div>
          {this.schoolLine(user, userSchoolMaxWidth)}
        </div>
        <div className="visitor-row-right">
          <span data-testid="visitor-time" className="visitor-row-time">
            {time}
          </span>
          <span data-testid="visitor-count" className="visitor-row-count">
            {count}
          </span>
        </div>
      </div>
    );
  }
}

/** One visitor: avatar, name with gender, school line; when last and how often on the right. */
export const RelationVisitorsWidget = createStatefulView<RelationVisitorsWidgetProps>(
  () => new RelationVisitorsState(),
  'RelationVisitorsWidget',
);
