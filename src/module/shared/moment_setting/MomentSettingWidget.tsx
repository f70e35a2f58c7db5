/*
 * Wraps a child as a tappable anchor and shows a menu over the screen while `shown` is true.
 * `AnchoredOverlay` hands the anchor's centre and size to the builder, `momentSettingPlacement`
 * turns them into a position, and the rows slide in there. The anchor, the scrim and the rows all
 * change the state through the one `flip` function.
 */
import { type ReactNode, useState } from 'react';
import { AnchoredOverlay } from '../../../common/widgets/anchored_overlay/AnchoredOverlay';
import { LeftByAlignTopPositioned } from '../../../common/widgets/positioned/LeftByAlignTopPositioned';
import { ArrowPosition } from '../../../common/widgets/tips/ArrowPosition';
import { Tips } from '../../../common/widgets/tips/Tips';
import { MediaQuery } from '../../../platform/media/MediaQuery';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { CommentSlideTransition } from './CommentSlideTransition';
import type { MomentSettingItem } from './MomentSettingItem';
import { MENU_ROW_HEIGHT, momentSettingPlacement } from './momentSettingPlacement';

function MenuRow({ item, close }: { item: MomentSettingItem; close: () => void }) {
  // The row is 100 wide plus 20 of margin on either side. Icon and gap take 30, which leaves 70
  // for the label, room for five full-width characters at size 14; a longer label does not wrap
  // and runs over.
  return (
    <NuboSingleGestureDetector
      behavior="opaque"
      onTapUp={() => {
        // Checked before `close`, so a tap on an entry without an action leaves the menu open.
        if (!item.onTap) return;
        // Closing comes first, so the menu is already on its way out when the action opens
        // something of its own.
        close();
        item.onTap();
      }}
    >
      <div
        data-testid="moment-setting-row"
        style={{ margin: '0 20px', width: 100, height: MENU_ROW_HEIGHT, display: 'flex', alignItems: 'center' }}
      >
        <NuboImage url={item.icon} width={20} height={20} fit={BoxFit.contain} />
        <span style={{ marginLeft: 10, fontSize: 14, color: '#222222', whiteSpace: 'nowrap' }}>{item.text}</span>
      </div>
    </NuboSingleGestureDetector>
  );
}

/**
 * An anchor that opens a small menu beside itself: below it when the screen
 * has room, else above, its right edge on the anchor's. A touch on the dim
 * around the menu closes it.
 */
export function MomentSettingWidget({ items, child }: { items: readonly MomentSettingItem[]; child: ReactNode }) {
  const [shown, setShown] = useState(false);
  // A toggle, not a setter: two calls in a row cancel each other, so a closing path must call it
  // exactly once. The updater form works from the latest state even when an older render's closure
  // calls it.
  const flip = () => setShown((v) => !v);
  return (
    <AnchoredOverlay
      showOverlay={shown}
      overlayBuilder={(_context, center, size) => {
        // Uses the number of entries, so rows must keep the shared `MENU_ROW_HEIGHT`; a row with
        // another height would no longer match the placement module's constant.
        const place = momentSettingPlacement(center, size, items.length, MediaQuery.screenHeight);
        // The scrim is a sibling of the menu, not its parent. A press on a row therefore does not
        // bubble to the scrim's `onPointerDown`, which would close the menu before the row's
        // tap-up could run.
        return (
          <div data-testid="moment-setting-overlay" style={{ position: 'fixed', inset: 0, pointerEvents: 'auto' }}>
            <div
              data-testid="moment-setting-scrim"
              onPointerDown={flip}
              style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.102)' }}
            />
            <LeftByAlignTopPositioned left={place.right} top={place.top}>
              <div data-testid="moment-setting-menu" data-below={place.below}>
                <CommentSlideTransition
                  child={
                    <Tips arrowPosition={ArrowPosition.none} radius={15} padding="10px 0">
                      {items.map((item) => (
                        <MenuRow key={`${item.text}:${item.icon}`} item={item} close={flip} />
                      ))}
                    </Tips>
                  }
                />
              </div>
            </LeftByAlignTopPositioned>
          </div>
        );
      }}
      child={
        <NuboSingleGestureDetector behavior="opaque" onTapUp={flip}>
          <div
            data-testid="moment-setting-anchor"
            style={{ height: 35, display: 'flex', alignItems: 'flex-end', background: 'transparent' }}
          >
            <div style={{ width: 0, height: 20 }} />
            {child}
          </div>
        </NuboSingleGestureDetector>
      }
    />
  );
}
