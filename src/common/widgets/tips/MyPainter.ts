import { cssColor, type KitColor } from '../../../vexel_nubo_ui/button/KitColor';
import { ArrowOrientation } from './ArrowOrientation';

/** The few drawing operations the arrow needs; the SVG view implements them. */
export interface ArrowCanvas {
  fillRect(x: number, y: number, width: number, height: number, color: string): void;
  /** Fills a closed path given as SVG path data. */
  fillPath(d: string, color: string): void;
  strokeLine(x1: number, y1: number, x2: number, y2: number, color: string, width: number): void;
}

const TRANSPARENT = 'rgba(0, 0, 0, 0)';

const n = (value: number): string => String(Math.round(value * 1000) / 1000);

/**
 * Paints a tips arrow: a triangle whose tip is rounded by a quadratic curve
 * with the tip as its control point. The curve starts and ends `tipFactor`
 * of the base on either side of the middle, and twice `tipFactor` of the
 * depth away from the tip.
 */
export class MyPainter {
  constructor(
    readonly color: KitColor,
    readonly orientation: ArrowOrientation,
    readonly antiAlias: boolean,
    readonly tipFactor: number,
  ) {}

  /** The arrow's outline for a box of `w` x `h`. */
  path(w: number, h: number): string {
    const f = this.tipFactor;
    const near = 0.5 - f;
    const far = 0.5 + f;
    const depth = 2 * f;
    switch (this.orientation) {
      case ArrowOrientation.up:
        return `M0 ${n(h)} L${n(w)} ${n(h)} L${n(far * w)} ${n(depth * h)} Q${n(0.5 * w)} 0 ${n(near * w)} ${n(depth * h)} Z`;
      case ArrowOrientation.down:
        return `M0 0 L${n(near * w)} ${n((1 - depth) * h)} Q${n(0.5 * w)} ${n(h)} ${n(far * w)} ${n((1 - depth) * h)} L${n(w)} 0 Z`;
      case ArrowOrientation.left:
        return `M${n(w)} 0 L${n(depth * w)} ${n(near * h)} Q0 ${n(0.5 * h)} ${n(depth * w)} ${n(far * h)} L${n(w)} ${n(h)} Z`;
      case ArrowOrientation.right:
        return `M0 0 L0 ${n(h)} L${n((1 - depth) * w)} ${n(far * h)} Q${n(w)} ${n(0.5 * h)} ${n((1 - depth) * w)} ${n(near * h)} Z`;
    }
  }

  paint(canvas: ArrowCanvas, size: { width: number; height: number }): void {
    const { width: w, height: h } = size;
    canvas.fillRect(0, 0, w, h, TRANSPARENT);
    const color = cssColor(this.color);
    canvas.fillPath(this.path(w, h), color);
    // The right arrow alone hides the seam where it meets the bubble.
    if (this.orientation === ArrowOrientation.right) canvas.strokeLine(0, 0, 0, h, color, 1);
  }
}
