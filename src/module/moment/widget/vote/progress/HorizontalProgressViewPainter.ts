import type { CSSProperties } from 'react';

/** Fills the whole bar with the background colour, then the left part, width × progress ÷ 100, with the fill colour. */
export class HorizontalProgressViewPainter {
  constructor(
    readonly bgColor: string,
    readonly completeColor: string,
    readonly progress: number,
  ) {}

  /** The fill's share of the width, as a CSS length. */
  fillWidth(): string {
    return `${Math.max(0, Math.min(100, this.progress))}%`;
  }

  backgroundStyle(): CSSProperties {
    return { position: 'absolute', inset: 0, background: this.bgColor };
  }

  fillStyle(): CSSProperties {
    return {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      width: this.fillWidth(),
      background: this.completeColor,
    };
  }

  shouldRepaint(): boolean {
    return true;
  }
}
