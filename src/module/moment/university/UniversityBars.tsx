/*
 * Maps the signed-in user's school status to a bottom bar and a publish pill, and draws the bar.
 * The mapping is a pure function without state, so it can be called on each render; the component
 * accepts just the two kinds that have something to draw, and the caller has to drop 'none' first.
 * Both kinds share one layout and differ in the button, which reacts to a tap in the join bar
 * alone.
 */
import type { ReactNode } from 'react';
import type { MomentUserInfo } from '../../../common/user/MomentUserInfo';
import { LumenFontWeight } from '../../../common/widgets/LumenFontWeight';
import { BOTTOM_SAFE_AREA_INSET } from '../../../platform/media/MediaQuery';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { NuboButton } from '../../../vexel_nubo_ui/button/NuboButton';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';

export const SCHOOL_ICON = 'assets/images/icon_moment_school_icon.png';

export type UniversityBarKind = 'none' | 'join' | 'authing';

/** Which bottom bar and whether the publish pill show, from the signed-in user alone. */
export function universityBars(info: MomentUserInfo | null): { bar: UniversityBarKind; pill: boolean } {
  // Without a loaded user neither part shows, so the join bar does not flash up before the status
  // is known.
  if (!info) return { bar: 'none', pill: false };
  switch (info.schoolAuthStatus) {
    case 0:
      return { bar: 'join', pill: false };
    case 1:
      return { bar: 'none', pill: true };
    case 2:
      return { bar: 'authing', pill: false };
    // Statuses 3 and 9 depend on the school as well: status 3 with school 5 gives the pill, status
    // 9 with school 0 gives the join bar.
    case 3:
    case 9:
      // A null school id counts as 0, that is, as no school. Ids are bigint, hence the 0n
      // literals.
      return (info.schoolId ?? 0n) > 0n ? { bar: 'none', pill: true } : { bar: 'join', pill: false };
    default:
      // The cases match strictly, so a null status ends here along with numbers such as 4: no bar
      // and no pill.
      return { bar: 'none', pill: false };
  }
}

/**
 * The ellipsis needs a bounded width, so each text that spreads this adds its own maxWidth.
 */
const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: '#222222' } as const;

/** The join bar ("立即加入") or the authing bar ("认证审核中"): the school, a promise and a button. */
export function UniversityBar({
  kind,
  schoolName,
  onJoin,
}: {
  kind: 'join' | 'authing';
  schoolName: string;
  onJoin: () => void;
}): ReactNode {
  // The radius is half the height of 38, which gives round ends; the tappable wrapper below
  // repeats the 19 to match.
  const button = {
    width: 90,
    height: 38,
    borderRadius: 19,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#fff',
    fontSize: 14,
    background: kind === 'join' ? 'linear-gradient(to bottom right, #23E1CC, #4FEF97)' : '#CCCCCC',
  } as const;
  return (
    <div
      data-testid={`university-${kind}-bar`}
      style={{ flex: 'none', background: '#fff', paddingBottom: BOTTOM_SAFE_AREA_INSET }}
    >
      <div style={{ height: 1, background: '#F7F8FB' }} />
      <div
        style={{
          height: 67,
          padding: '0 20px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <NuboImage url={SCHOOL_ICON} width={18} height={18} fit={BoxFit.contain} />
            <div style={{ width: 7 }} />
            <span
              style={{
                ...line,
                fontSize: 15,
                lineHeight: '21px',
                maxWidth: 160,
                paddingLeft: 2.5,
                fontWeight: LumenFontWeight.bold,
              }}
            >
              {schoolName}
            </span>
          </div>
          <div style={{ ...line, marginTop: 5, fontSize: 12, lineHeight: '17px', maxWidth: 180, paddingLeft: 2.5 }}>
            只有真实的本校学生才能加入哦
          </div>
        </div>
        {kind === 'join' ? (
          <NuboButton onTap={onJoin} radius={19} testId="university-join">
            <div style={button}>立即加入</div>
          </NuboButton>
        ) : (
          <div data-testid="university-authing" style={button}>
            认证审核中
          </div>
        )}
      </div>
    </div>
  );
}
