/** Told when a cell's GIF has played to its end. */
export class LumenGifListener {
  onPlayEnd: (() => void) | null;

  constructor({ onPlayEnd = null }: { onPlayEnd?: (() => void) | null } = {}) {
    this.onPlayEnd = onPlayEnd;
  }

  dispose(): void {
    this.onPlayEnd = null;
  }
}
