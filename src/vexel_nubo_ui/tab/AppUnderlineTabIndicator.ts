import { cssColor, type KitColor } from '../button/KitColor';

export interface BorderSide {
  readonly color: KitColor;
  readonly width: number;
}

export interface IndicatorLine {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly color: string;
  readonly strokeWidth: number;
  readonly cap: 'round';
}

/** Where the painter draws: anything that can stroke a line. */
export interface LineCanvas {
  drawLine(line: IndicatorLine): void;
}

export interface TabBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The short rounded underline under the selected tab: `indicatorWidth` long
 * (round ends included), as thick as the stroke, centred under the tab with
 * its lower edge on the tab's bottom edge.
 */
export class AppUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly indicatorWidth: number;

  constructor({ borderSide, indicatorWidth }: { borderSide: BorderSide; indicatorWidth: number }) {
    this.borderSide = borderSide;
    this.indicatorWidth = indicatorWidth;
  }

  createBoxPainter(onChanged?: () => void): AppUnderlinePainter {
    return new AppUnderlinePainter(this, onChanged ?? null);
  }

  /** The stroked line for a tab whose box starts at `offset` with `size`. */
  lineFor(offset: { x: number; y: number }, size: { width: number; height: number }): IndicatorLine {
    const stroke = this.borderSide.width;
    const left = offset.x + size.width / 2 - this.indicatorWidth / 2;
    // The round caps reach half a stroke past each end, and the stroke is centred on its line:
    // the line is shrunk by half a stroke at each end and sits half a stroke above the bottom.
    const y = offset.y + size.height - stroke / 2;
    return {
      x1: left + stroke / 2,
      y1: y,
      x2: left + this.indicatorWidth - stroke / 2,
      y2: y,
      color: cssColor(this.borderSide.color),
      strokeWidth: stroke,
      cap: 'round',
    };
  }
}

export class AppUnderlinePainter {
  constructor(
    readonly decoration: AppUnderlineTabIndicator,
    readonly onChanged: (() => void) | null,
  ) {}

  paint(
    canvas: LineCanvas,
    offset: { x: number; y: number },
    configuration: { size: { width: number; height: number } },
  ): void {
    canvas.drawLine(this.decoration.lineFor(offset, configuration.size));
  }
}
