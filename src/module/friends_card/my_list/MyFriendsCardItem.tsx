/*
 * Draws one friend card from the data and callbacks its list passes in, and keeps no state of its
 * own. A tap on the body goes to onOpen, while the menu's single entry goes to onDelete. Neither
 * changes the card here: the list redraws once its own data has changed.
 */
import { LumenFontWeight } from '../../../common/widgets/LumenFontWeight';
import { assetUrl } from '../../../platform/assets/assetUrl';
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { MomentSettingItem } from '../../shared/moment_setting/MomentSettingItem';
import { MomentSettingWidget } from '../../shared/moment_setting/MomentSettingWidget';
import type { CardInfo } from '../proto/CardInfo';
import { readCardContent } from '../proto/CardInfoContentV1';
import { cardFrame } from './myListStyles';

/** Stretched over the whole card, whatever its width. */
const CARD_BACKGROUND = 'assets/images/icon_my_friends_card_item_bg.png';

/**
 * The label is passed in rather than derived here, because the list works it out together with the
 * card.
 */
export interface MyFriendsCardItemProps {
  readonly card: CardInfo;
  /** "卡片一" to "卡片三". */
  readonly label: string;
  /**
   * Runs for a tap on the card's body; the slot tag and the menu lie outside that detector.
   */
  readonly onOpen: () => void;
  /**
   * Runs as soon as the menu entry is chosen, so the caller has to ask for confirmation before it
   * deletes.
   */
  readonly onDelete: () => void;
}

/**
 * One card: its slot tag, "介绍我自己" and the card's text (plain text, its
 * line breaks kept, cut at four lines), and the "more" menu with "删除".
 */
export function MyFriendsCardItem({ card, label, onOpen, onDelete }: MyFriendsCardItemProps) {
  // The text is rendered as a plain child, so markup typed by a user appears as characters and is
  // not interpreted.
  const text = readCardContent(card.content).aboutMe;
  // Built on every render, so the entry holds the onDelete of the card being shown now.
  const items = [new MomentSettingItem(onDelete, 'assets/images/icon_moment_detail_more_delete.png', '删除')];
  // The slot tag and the menu are siblings of the opening detector, not children of it. Moved
  // inside, a tap on the menu would bubble up through the detector as well. They also come after
  // it, so they are painted over the stretched background. The tag is 22 high and sits at top -11,
  // which puts half of it above the edge it is positioned from.
  return (
    <div data-testid="friends-card-item" data-card-id={String(card.cardId)} style={cardFrame}>
      <NuboSingleGestureDetector behavior="opaque" onTap={onOpen} style={{ position: 'absolute', inset: 0 }}>
        <div
          data-testid="friends-card-bg"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 13,
            backgroundImage: `url("${assetUrl(CARD_BACKGROUND)}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        />
        <div style={{ position: 'relative', padding: '24px 18px 0' }}>
          <div style={{ fontSize: 16, lineHeight: '22px', fontWeight: LumenFontWeight.bold, color: '#222222' }}>
            介绍我自己
          </div>
          <div
            data-testid="friends-card-text"
            style={{
              marginTop: 10,
              marginRight: 8,
              fontSize: 14,
              lineHeight: '21px',
              color: '#555A66',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {text}
          </div>
        </div>
      </NuboSingleGestureDetector>
      <div
        data-testid="friends-card-label"
        style={{
          position: 'absolute',
          top: -11,
          left: 14,
          height: 22,
          padding: '0 10px',
          borderRadius: 11,
          background: 'linear-gradient(90deg, #7B6CFF, #A48BFF)',
          color: '#FFFFFF',
          fontSize: 12,
          lineHeight: '22px',
          fontWeight: LumenFontWeight.bold,
        }}
      >
        {label}
      </div>
      <div data-testid="friends-card-more" style={{ position: 'absolute', top: 6, right: 8 }}>
        <MomentSettingWidget
          items={items}
          child={
            <div style={{ width: 28, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <NuboImage url="assets/images/icon_my_friends_card_list_item_more.svg" width={20} height={20} />
            </div>
          }
        />
      </div>
    </div>
  );
}
