import './MyGroupItemView.css';
import { useScreenWidth } from '../../../../platform/media/MediaQuery';
import type { MyGroupItemData } from '../itemdata/MyGroupItemData';
import { CardGroupAvatar } from './CardGroupAvatar';

export interface MyGroupItemViewProps {
  readonly data: MyGroupItemData;
}

export const MY_GROUP_ROW_HEIGHT = 70;

const STATUS_LABELS: Readonly<Record<number, string>> = { 0: '待开启', 1: '已开启', 2: '已结束' };

/** The label of a group's state; empty for any other value. */
export function groupStatusLabel(status: number | null | undefined): string {
  return status == null ? '' : (STATUS_LABELS[status] ?? '');
}

/** The two text lines, as wide as the screen less 100. */
function GroupTexts({ name, label }: { name: string; label: string }) {
  const maxWidth = Math.max(0, useScreenWidth() - 100);
  return (
    <div className="group-row-texts" style={{ maxWidth }}>
      {/* Plain text: a server name never becomes markup. */}
      <div data-testid="group-name" className="group-row-name">
        {name}
      </div>
      <div data-testid="group-status" className="group-row-status">
        {label}
      </div>
    </div>
  );
}

/** A group-chat row: the composed avatar, the name and the state. Not tappable. */
export function MyGroupItemView({ data }: MyGroupItemViewProps) {
  const info = data.groupInfo;
  const avatars = data.getAvatarList();
  const hasAvatar = avatars.length >= 1 && avatars.length <= 5;
  return (
    <div data-testid="group-row" className={hasAvatar ? 'group-row group-row-with-avatar' : 'group-row'}>
      <CardGroupAvatar avatarList={avatars} />
      <GroupTexts name={info.groupChatName ?? ''} label={groupStatusLabel(info.status)} />
    </div>
  );
}
