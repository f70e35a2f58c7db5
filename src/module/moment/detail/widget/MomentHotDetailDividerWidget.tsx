/*
 * Draws a full-width grey pill with a tap area inside; it keeps no state, and without `onTap` it
 * looks the same while a tap does nothing.
 */
import { NuboSingleInkWell } from '../../../../vexel_nubo_ui/ink_well/NuboSingleInkWell';

/** The "查看更多神评" link under the hot comments; a tap runs `onTap` when given. */
export function MomentHotDetailDividerWidget({ onTap }: { readonly onTap?: (() => void) | null }) {
  // The radius of 15 is half the height, which rounds both ends, and `overflow` clips the ink well
  // to that shape.
  return (
    <div style={{ margin: '10px 15px', height: 30, borderRadius: 15, background: '#F7F8FB', overflow: 'hidden' }}>
      <NuboSingleInkWell testId="hot-comment-more" onTap={() => onTap?.()}>
        <div
          style={{
            height: 30,
            boxSizing: 'border-box',
            padding: '5px 0',
            textAlign: 'center',
            color: '#AAAAAA',
            fontSize: 14,
            lineHeight: '20px',
          }}
        >
          查看更多神评
        </div>
      </NuboSingleInkWell>
    </div>
  );
}
