/** The "查看全部" chevron: an open stroke from the top-left inset to the right middle and back down. */
export class TrianglePainter {
  readonly color = '#2EC6B5';
  readonly paintingStyle = 'stroke';
  readonly strokeWidth = 1;
  readonly verticalInset = 3;
  readonly horizontalInset = 5;

  /** The chevron as an SVG path in a `width` x `height` box. */
  getTrianglePath(width: number, height: number): string {
    const h = this.horizontalInset;
    const v = this.verticalInset;
    return `M ${h} ${v} L ${width - h} ${height / 2} L ${h} ${height - v}`;
  }

  /** It draws the same every time. */
  shouldRepaint(): boolean {
    return false;
  }
}
