/*
 * Draws a fixed-size speech bubble with a two-line hint and reports a tap on it. It keeps no state
 * and doesn't hide itself, so the owner has to stop rendering it when `onTap` runs. The "知道了"
 * label has no handler of its own; the detector around the whole bubble takes its taps.
 */
import { assetUrl } from '../../../platform/assets/assetUrl';
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';

/**
 * The inner parts are placed in absolute pixels for a box of 228 by 96, and the background is
 * stretched to it, so a new size means moving them too.
 */
export const STATUS_GUIDE_WIDTH = 228;
const GUIDE_HEIGHT = 96;

/** The first-start hint under "添加状态"; a tap anywhere on it dismisses it. */
export function StatusGuideBubble({ onTap }: { onTap: () => void }) {
  // `pre-line` turns the `\n` in the hint into a line break.
  return (
    <NuboSingleGestureDetector behavior="opaque" onTap={onTap}>
      <div
        data-testid="card-status-guide"
        style={{
          position: 'relative',
          width: STATUS_GUIDE_WIDTH,
          height: GUIDE_HEIGHT,
          backgroundImage: `url("${assetUrl('assets/images/social_card_guide_bg.png')}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <div style={{ position: 'absolute', left: 12, top: 18 }}>
          <NuboImage url="assets/images/social_card_guide_left_label.png" width={18} height={18} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 36,
            top: 18,
            right: 14,
            color: '#FFFFFF',
            fontSize: 13,
            lineHeight: '19px',
            whiteSpace: 'pre-line',
          }}
        >
          {'点击这里添加现在的状态\n更容易找到朋友哦~'}
        </div>
        <div style={{ position: 'absolute', left: 136, top: 67 }}>
          <NuboImage url="assets/images/social_card_guide_right_label.png" width={16} height={16} />
        </div>
        <div
          style={{
            position: 'absolute',
            right: 12,
            bottom: 10,
            height: 22,
            padding: '0 10px',
            borderRadius: 11,
            background: '#FFFFFF',
            color: '#17C3B2',
            fontSize: 12,
            lineHeight: '22px',
          }}
        >
          知道了
        </div>
      </div>
    </NuboSingleGestureDetector>
  );
}
