/*
 * Renders one user search result as a tappable row. The model supplies the school text and the
 * authentication flag, and together they decide how the second line is put together. The name and
 * the school text are cut to one line, while the avatar, the ID and the badge keep their width.
 */
import type { CSSProperties } from 'react';
import { buildAvatarWidget } from '../../../bridge/util/buildAvatarWidget';
import { Gender } from '../../../common/user/Gender';
import { AssetsImages } from '../../../generated/assets/AssetsImages';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { NuboSingleInkWell } from '../../../vexel_nubo_ui/ink_well/NuboSingleInkWell';
import type { UserModel } from '../model/UserModel';

/**
 * As flex items these spans may become narrower than their text, which is then cut with an
 * ellipsis. Each use adds its own maxWidth.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/**
 * A gender other than these two gives null, and the row then leaves the icon out.
 */
function genderIcon(gender: Gender): string | null {
  if (gender === Gender.male) return AssetsImages.iconMomentMaleNewPng;
  if (gender === Gender.female) return AssetsImages.iconMomentFemaleNewPng;
  return null;
}

/** A user row: avatar, name with the gender icon, and "ID … · school college". */
export function UserCellWidget({ user, onTap }: { user: UserModel; onTap: (user: UserModel) => void }) {
  // The separator after the ID depends on both values. With no badge and no school text the line
  // ends at "ID 123"; either one alone is enough to add the " · ".
  const schoolText = user.genSearchSchoolText();
  const authed = user.isSchoolAuthed();
  const icon = genderIcon(user.gender);
  return (
    <NuboSingleInkWell onTap={() => onTap(user)} testId="search-user-row">
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', gap: 12 }}>
        <div style={{ width: 50, height: 50, borderRadius: 25, overflow: 'hidden', flexShrink: 0 }}>
          {buildAvatarWidget(user.avatar ?? '', 50, 50)}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0, flex: 1 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <span data-testid="search-user-name" style={{ ...oneLine, maxWidth: 180, fontSize: 16, color: '#222222' }}>
              {user.name ?? ''}
            </span>
            {icon ? <NuboImage url={icon} width={16} height={16} /> : null}
          </div>
          <div
            data-testid="search-user-line"
            style={{ display: 'flex', alignItems: 'center', fontSize: 13, color: '#999999', minWidth: 0 }}
          >
            <span style={{ flexShrink: 0 }}>
              {`ID ${user.shortid ?? ''}`}
              {authed || schoolText ? ' · ' : ''}
            </span>
            {authed ? (
              <span data-testid="search-user-badge" style={{ display: 'flex', marginRight: 4, flexShrink: 0 }}>
                <NuboImage url={AssetsImages.icUserSchoolAuthPng} width={14} height={14} />
              </span>
            ) : null}
            <span style={{ ...oneLine, maxWidth: 'calc(100vw - 215px)' }}>{schoolText}</span>
          </div>
        </div>
      </div>
    </NuboSingleInkWell>
  );
}
