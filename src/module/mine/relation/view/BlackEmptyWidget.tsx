import type { ReactNode } from 'react';
import { MediaQuery } from '../../../../platform/media/MediaQuery';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';

export const BLACK_EMPTY_PICTURE_HEIGHT = 140;

/** The room above the picture: two fifths of what the screen leaves around it and the bars. */
export function blackEmptyTopSpace(screenHeight: number): number {
  return Math.max(0, ((screenHeight - 140 - 44 - 22) * 2) / 5);
}

/** Nobody on the blacklist: the empty picture alone. */
export function BlackEmptyWidget(): ReactNode {
  return (
    <div
      data-testid="blacklist-empty"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: blackEmptyTopSpace(MediaQuery.screenHeight) }}
    >
      <NuboImage url="assets/images/icon_normal_empty.png" width={140} height={140} />
    </div>
  );
}
