import type { ReactNode } from 'react';
import { useScreenWidth } from '../../../../platform/media/MediaQuery';
import { State } from '../../../../platform/widgets/State';
import { createStatefulView } from '../../../../platform/widgets/StateView';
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
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0, maxWidth }}>
      {/* Plain text: a server name never becomes markup. */}
      <div
        data-testid="group-name"
        style={{
          fontSize: 16,
          lineHeight: '22px',
          color: '#222222',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </div>
      <div data-testid="group-status" style={{ fontSize: 12, lineHeight: '17px', color: '#999999', marginTop: 2 }}>
        {label}
      </div>
    </div>
  );
}

class _MyGroupItemViewState extends State<MyGroupItemViewProps> {
  build(): ReactNode {
    const info = this.widget.data.groupInfo;
    const avatars = this.widget.data.getAvatarList();
    const hasAvatar = avatars.length >= 1 && avatars.length <= 5;
    return (
      <div
        data-testid="group-row"
        style={{
          height: MY_GROUP_ROW_HEIGHT,
          margin: '0 15px',
          display: 'flex',
          alignItems: 'center',
          gap: hasAvatar ? 10 : 0,
        }}
      >
        <CardGroupAvatar avatarList={avatars} />
        <GroupTexts name={info.groupChatName ?? ''} label={groupStatusLabel(info.status)} />
      </div>
    );
  }
}

/** A group-chat row: the composed avatar, the name and the state. Not tappable. */
export const MyGroupItemView = createStatefulView<MyGroupItemViewProps>(
  () => new _MyGroupItemViewState(),
  'MyGroupItemView',
);
