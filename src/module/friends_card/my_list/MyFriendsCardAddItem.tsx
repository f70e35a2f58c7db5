/*
 * Draws the tile that starts a new card and passes a tap on it to the caller, which decides
 * whether the composer may open.
 */
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { cardFrame } from './myListStyles';

/** The free slot: the "+" and "发布新卡片", in a card's frame. */
export function MyFriendsCardAddItem({ onTap }: { onTap: () => void }) {
  // The shared frame is spread before the other styles, so the dashed border, background and
  // centring here win over equal properties in it.
  return (
    <NuboSingleGestureDetector behavior="opaque" onTap={onTap}>
      <div
        data-testid="friends-card-add"
        style={{
          ...cardFrame,
          border: '1px dashed #C9CCD6',
          backgroundColor: '#FAFAFC',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NuboImage url="assets/images/icon_my_friends_list_item_add.svg" width={32} height={32} />
        <div style={{ marginTop: 10, fontSize: 15, lineHeight: '21px', color: '#666B78' }}>发布新卡片</div>
      </div>
    </NuboSingleGestureDetector>
  );
}
