import type { ReactNode } from 'react';
import type { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { LumenButton } from '../../../../common/widgets/LumenButton';
import { MediaQuery } from '../../../../platform/media/MediaQuery';
import { RelationAvatar } from './RelationAvatar';

/** The row's height: the avatar and its margins. */
export const BLACKLIST_ROW_HEIGHT = 70;

/** How wide the name may be: the screen less the avatar, the button and the gaps; 120 on an unknown screen. */
export function blacklistNameMaxWidth(screenWidth: number): number {
  return screenWidth ? screenWidth - 30 - 50 - 15 - 15 - 70 : 120;
}

export interface RelationBlacklistWidgetProps {
  readonly userInfo: MomentUserInfo;
  readonly onRemove: () => void;
  /** The removal waits for the server: the button says so and takes no taps. */
  readonly removing?: boolean;
}

/** One blacklisted user: avatar, name and short id, and "移除", which takes the user off at once (no confirmation). */
export function RelationBlacklistWidget({
  userInfo,
  onRemove,
  removing = false,
}: RelationBlacklistWidgetProps): ReactNode {
  return (
    <div
      data-testid="blacklist-row"
      data-uid={String(userInfo.mUid ?? '')}
      style={{ display: 'flex', alignItems: 'flex-start', height: 50, padding: '10px 15px', boxSizing: 'content-box' }}
    >
      <RelationAvatar icon={userInfo.icon} />
      <div style={{ marginLeft: 15, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span
          data-testid="blacklist-name"
          style={{
            maxWidth: Math.max(0, blacklistNameMaxWidth(MediaQuery.screenWidth)),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: 16,
            lineHeight: '22px',
            color: '#222222',
          }}
        >
          {userInfo.userName ?? ''}
        </span>
        <span data-testid="blacklist-id" style={{ marginTop: 4, fontSize: 12, lineHeight: '17px', color: '#999999' }}>
          {`id : ${userInfo.shortId ?? 0}`}
        </span>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ marginTop: 10, width: 70, height: 30, flex: 'none' }}>
        <LumenButton
          testId="blacklist-remove"
          onTap={removing ? null : onRemove}
          width={70}
          height={30}
          text={removing ? '移除中' : '移除'}
          fontSize={12}
          radius={17.5}
          textColor={removing ? 0xff999999 : 0xff222222}
          backgroundColor={0xffffffff}
          borderColor={0xffe5e5e5}
        />
      </div>
    </div>
  );
}
