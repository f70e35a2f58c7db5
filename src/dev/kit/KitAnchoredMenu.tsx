/*
 * Shows two overlays, each tied to its own anchor button and its own visibility flag. An anchor
 * toggles its flag, the overlay builder receives the anchor's centre and size and works out a
 * position from them, and tapping an entry closes the overlay again. The picker also records the
 * chosen mood, which its anchor then displays.
 */
import { useState } from 'react';
import { AnchoredOverlay } from '../../common/widgets/anchored_overlay/AnchoredOverlay';
import { BelowByAlignLeftPositioned } from '../../common/widgets/positioned/BelowByAlignLeftPositioned';
import { LeftByAlignTopPositioned } from '../../common/widgets/positioned/LeftByAlignTopPositioned';
import { ArrowPosition } from '../../common/widgets/tips/ArrowPosition';
import { Tips } from '../../common/widgets/tips/Tips';
import { NuboButton } from '../../vexel_nubo_ui/button/NuboButton';

/**
 * Shared by the entries of both overlays; the const assertion keeps the literal types and makes
 * the object read-only.
 */
const item = { padding: '8px 4px', fontSize: 14, color: '#222' } as const;

/** A card-style menu beside its anchor, and a picker under another one. */
export function KitAnchoredMenu() {
  // The two flags are independent: opening one overlay does not touch the other's flag, so both
  // can be open together.
  const [menu, setMenu] = useState(false);
  const [picker, setPicker] = useState(false);
  // The dash is what the anchor shows until a mood has been picked.
  const [chosen, setChosen] = useState('—');
  // The builders turn the centre into edges by subtracting or adding half the size. For an anchor
  // centred at (200, 100) and 80 by 24 large, the picker gets left 160 and top 116, which is the
  // left edge and 4 below the bottom. The menu gets left 156 and top 88, which is 4 before the
  // left edge and level with the top.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        background: '#333',
        padding: 12,
      }}
    >
      <AnchoredOverlay
        showOverlay={picker}
        overlayBuilder={(_context, center, size) => (
          <BelowByAlignLeftPositioned left={center.x - size.width / 2} top={center.y + size.height / 2 + 4}>
            <div
              data-testid="kit-picker"
              style={{ background: '#fff', borderRadius: 8, padding: 8, boxShadow: '0 2px 8px #0003' }}
            >
              {['开心', '难过', '平静'].map((mood) => (
                <NuboButton
                  key={mood}
                  onTap={() => {
                    // Choice and closing happen in the same tap, so React can render both
                    // together. Tapping the current mood again changes no text but still closes
                    // the picker.
                    setChosen(mood);
                    setPicker(false);
                  }}
                >
                  <div style={item}>{mood}</div>
                </NuboButton>
              ))}
            </div>
          </BelowByAlignLeftPositioned>
        )}
        child={
          <NuboButton
            testId="kit-picker-anchor"
            onTap={() => setPicker((v) => !v)}
            color="#fff"
            radius={12}
            padding="4px 10px"
          >
            心情: <span data-testid="kit-picker-chosen">{chosen}</span>
          </NuboButton>
        }
      />
      <AnchoredOverlay
        showOverlay={menu}
        overlayBuilder={(_context, center, size) => (
          <LeftByAlignTopPositioned left={center.x - size.width / 2 - 4} top={center.y - size.height / 2}>
            <div data-testid="kit-menu">
              <Tips
                arrowPosition={ArrowPosition.rightTop}
                color={0xffffffff}
                radius={15}
                spacing={0}
                padding="4px 16px"
              >
                {['不感兴趣', '举报', '拉黑'].map((label) => (
                  <NuboButton key={label} onTap={() => setMenu(false)}>
                    <div style={item}>{label}</div>
                  </NuboButton>
                ))}
              </Tips>
            </div>
          </LeftByAlignTopPositioned>
        )}
        child={
          <NuboButton
            testId="kit-menu-anchor"
            onTap={() => setMenu((v) => !v)}
            color="#fff"
            radius={12}
            padding="4px 10px"
          >
            ···
          </NuboButton>
        }
      />
    </div>
  );
}
