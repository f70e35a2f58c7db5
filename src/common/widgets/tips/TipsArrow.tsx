/*
 * Draws the bubble's arrow as inline SVG. The painter works against a small canvas interface; here
 * that canvas turns each drawing call into an SVG element, and the collected elements become the
 * children of the svg. Painting therefore has to finish before the markup is returned.
 */
import type { ReactElement } from 'react';
import type { KitColor } from '../../../vexel_nubo_ui/button/KitColor';
import { ArrowOrientation } from './ArrowOrientation';
import { type ArrowCanvas, MyPainter } from './MyPainter';

export interface TipsArrowProps {
  readonly color?: KitColor;
  readonly orientation: ArrowOrientation;
  /** Accepted; has no effect. */
  readonly norrow?: boolean;
}

/** Base length and depth of the arrow. */
export const TIPS_ARROW_BASE = 14;
export const TIPS_ARROW_DEPTH = 8;

/**
 * Depth runs along the pointing direction, so the two measures swap for sideways arrows: up gives
 * 14 x 8, left gives 8 x 14.
 */
export function tipsArrowSize(orientation: ArrowOrientation): { width: number; height: number } {
  const vertical = orientation === ArrowOrientation.up || orientation === ArrowOrientation.down;
  return vertical
    ? { width: TIPS_ARROW_BASE, height: TIPS_ARROW_DEPTH }
    : { width: TIPS_ARROW_DEPTH, height: TIPS_ARROW_BASE };
}

/** The bubble's arrow: a white arrow 14 x 8 (up, down) or 8 x 14 (left, right). */
export function TipsArrow({ orientation }: TipsArrowProps) {
  const size = tipsArrowSize(orientation);
  const shapes: ReactElement[] = [];
  const canvas: ArrowCanvas = {
    fillRect: (x, y, width, height, fill) =>
      shapes.push(<rect key={shapes.length} x={x} y={y} width={width} height={height} fill={fill} />),
    fillPath: (d, fill) => shapes.push(<path key={shapes.length} d={d} fill={fill} />),
    strokeLine: (x1, y1, x2, y2, stroke, strokeWidth) =>
      shapes.push(
        <line
          key={shapes.length}
          data-seam="true"
          x1={x1}
          y1={y1}
          x2={x2}
          y2={y2}
          stroke={stroke}
          strokeWidth={strokeWidth}
        />,
      ),
  };
  // The arrow is always drawn white, whatever colour the caller passes.
  new MyPainter(0xffffffff, orientation, true, 0.1).paint(canvas, size);
  // Without flexShrink 0 a tight flex row or column could squeeze the arrow.
  return (
    <div data-arrow={orientation} style={{ width: size.width, height: size.height, flexShrink: 0, lineHeight: 0 }}>
      <svg width={size.width} height={size.height} viewBox={`0 0 ${size.width} ${size.height}`} aria-hidden="true">
        {shapes}
      </svg>
    </div>
  );
}
