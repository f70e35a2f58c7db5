import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type KitColor } from '../../../vexel_nubo_ui/button/KitColor';
import { ArrowOrientation } from './ArrowOrientation';
import { ArrowPosition } from './ArrowPosition';
import { TipsArrow } from './TipsArrow';

export interface TipsProps {
  readonly arrowPosition: ArrowPosition;
  /** Accepted; the bubble is drawn white. */
  readonly color?: KitColor;
  /** The bubble's corner radius, and the distance of a corner arrow from its corner. */
  readonly radius?: number;
  /** Accepted; has no visible effect. */
  readonly spacing?: number;
  /** The bubble's content, a column of views. */
  readonly child?: ReactNode;
  readonly children?: ReactNode;
  /** Space inside the bubble (CSS padding; a number is px). */
  readonly padding?: number | string;
}

type Side = 'top' | 'right' | 'bottom' | 'left';
type Place = 'start' | 'center' | 'end';

const LAYOUT: Record<Exclude<ArrowPosition, ArrowPosition.none>, { side: Side; place: Place }> = {
  [ArrowPosition.topLeft]: { side: 'top', place: 'start' },
  [ArrowPosition.topCenter]: { side: 'top', place: 'center' },
  [ArrowPosition.topRight]: { side: 'top', place: 'end' },
  [ArrowPosition.rightTop]: { side: 'right', place: 'start' },
  [ArrowPosition.rightCenter]: { side: 'right', place: 'center' },
  [ArrowPosition.rightBottom]: { side: 'right', place: 'end' },
  [ArrowPosition.bottomLeft]: { side: 'bottom', place: 'start' },
  [ArrowPosition.bottomCenter]: { side: 'bottom', place: 'center' },
  [ArrowPosition.bottomRight]: { side: 'bottom', place: 'end' },
  [ArrowPosition.leftTop]: { side: 'left', place: 'start' },
  [ArrowPosition.leftCenter]: { side: 'left', place: 'center' },
  [ArrowPosition.leftBottom]: { side: 'left', place: 'end' },
};

const ORIENTATION: Record<Side, ArrowOrientation> = {
  top: ArrowOrientation.up,
  bottom: ArrowOrientation.down,
  left: ArrowOrientation.left,
  right: ArrowOrientation.right,
};

const ALIGN: Record<Place, CSSProperties['alignItems']> = { start: 'flex-start', center: 'center', end: 'flex-end' };

/**
 * A white speech bubble with an optional arrow on one of its sides. The
 * arrangement takes only the room it needs.
 */
export function Tips({ arrowPosition, radius = 15, child, children, padding = 0 }: TipsProps) {
  const bubble = (
    <div
      data-tips-bubble="true"
      style={{
        background: cssColor(0xffffffff),
        borderRadius: radius,
        padding,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {child ?? children}
    </div>
  );
  if (arrowPosition === ArrowPosition.none) {
    return <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-end' }}>{bubble}</div>;
  }
  const { side, place } = LAYOUT[arrowPosition];
  const horizontal = side === 'left' || side === 'right';
  const arrowFirst = side === 'left' || side === 'top';
  // A corner arrow sits `radius` away from its corner, clear of the rounding.
  const inset: CSSProperties =
    place === 'center'
      ? {}
      : horizontal
        ? { [place === 'start' ? 'marginTop' : 'marginBottom']: radius }
        : { [place === 'start' ? 'marginLeft' : 'marginRight']: radius };
  const arrow = (
    <div style={inset}>
      <TipsArrow color={0xffffffff} orientation={ORIENTATION[side]} />
    </div>
  );
  return (
    <div
      data-arrow-position={arrowPosition}
      style={{ display: 'inline-flex', flexDirection: horizontal ? 'row' : 'column', alignItems: ALIGN[place] }}
    >
      {arrowFirst ? arrow : bubble}
      {arrowFirst ? bubble : arrow}
    </div>
  );
}
