import type { ReactNode } from 'react';
import { BOTTOM_SAFE_AREA_INSET } from '../../../../platform/media/MediaQuery';
import { NuboButton } from '../../../../vexel_nubo_ui/button/NuboButton';

const PILL_BOTTOM = 20;
const PILL_HEIGHT = 50;

/**
 * The room a feed list under the pill leaves after its last row (above the bottom safe area), so that the last
 * card's action row can be scrolled clear of the pill and tapped.
 */
export const PUBLISH_PILL_ROOM = PILL_BOTTOM + PILL_HEIGHT + 16;

/** The publish pill over the bottom centre of a feed page. */
export function MomentPublishPill({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        left: '50%',
        bottom: `calc(${PILL_BOTTOM}px + ${BOTTOM_SAFE_AREA_INSET})`,
        transform: 'translateX(-50%)',
        zIndex: 4,
        borderRadius: 25,
      }}
    >
      <NuboButton onTap={onTap} radius={25} color={0xff00dac9} testId="moment-publish-pill">
        <div
          style={{
            width: 200,
            height: PILL_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: 16,
          }}
        >
          {label}
        </div>
      </NuboButton>
    </div>
  );
}
