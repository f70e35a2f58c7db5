import './MyGroupItemView.css';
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

/** A group-chat row: the composed avatar, the name and the state. Not tappable. */
export function MyGroupItemView({ data }: MyGroupItemViewProps) {
  const info = data.groupInfo;
  const avatars = data.getAvatarList();
  const hasAvatar = avatars.length >= 1 && avatars.length <= 5;
  return (
    <div data-testid="group-row" className={hasAvatar ? 'group-row group-row-with-avatar' : 'group-row'}>
      <CardGroupAvatar avatarList={avatars} />
      {/* The style sheet keeps the texts to the screen's width less 100, through a rotation too, with no listener per row. */}
      <div className="group-row-texts">
        {/* Plain text: a server name never becomes markup. */}
        <div data-testid="group-name" className="group-row-name">
          {info.groupChatName ?? ''}
        </div>
        <div data-testid="group-status" className="group-row-status">
          {groupStatusLabel(info.status)}
        </div>
      </div>
    </div>
  );
}
