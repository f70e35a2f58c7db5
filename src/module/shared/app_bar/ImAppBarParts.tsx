/*
 * Supplies the back button and the title for the group-chat bars. Neither part holds state, and
 * the button does no navigation of its own: leaving the page is up to the `onTap` it is given.
 */
import { LumenFontWeight } from '../../../common/widgets/LumenFontWeight';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { NuboSingleInkWell } from '../../../vexel_nubo_ui/ink_well/NuboSingleInkWell';

/** The round back button of the group-chat pages' bars. */
export function ImBackButton({ onTap }: { onTap: () => void }) {
  // The outer box clips the ink well to a circle; the 24-pixel icon sits centred in a 40-pixel tap
  // area.
  return (
    <div style={{ marginLeft: 6, borderRadius: '50%', overflow: 'hidden' }}>
      <NuboSingleInkWell testId="app-bar-back" onTap={onTap}>
        <div style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <NuboImage url="assets/images/icon_top_back.png" width={24} height={24} />
        </div>
      </NuboSingleInkWell>
    </div>
  );
}

/** The bar's centred title: 16 pt, bold, at most two lines within 200 x 100. */
export function ImAppBarTitle({ text }: { text: string }) {
  // Two 22-pixel lines take 44 pixels, so the line clamp cuts long text well before the height
  // limit does.
  return (
    <div
      data-testid="app-bar-title"
      style={{
        maxWidth: 200,
        maxHeight: 100,
        fontSize: 16,
        lineHeight: '22px',
        fontWeight: LumenFontWeight.bold,
        color: '#222222',
        textAlign: 'center',
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
      }}
    >
      {text}
    </div>
  );
}
