type Handler = () => Promise<void>;

/** The owner's start and stop handle of one animated-picture cell; the cell installs the callbacks. */
export class LumenGifController {
  onStart: Handler | null = null;
  onStop: Handler | null = null;

  /** Starts the cell's GIF; resolves at once when no cell is attached. */
  async start(): Promise<void> {
    if (this.onStart) await this.onStart();
  }

  /** Stops it and shows the cover again; resolves at once when no cell is attached. */
  async stop(): Promise<void> {
    if (this.onStop) await this.onStop();
  }

  setListener({ onStart, onStop }: { onStart: Handler | null; onStop: Handler | null }): void {
    this.onStart = onStart;
    this.onStop = onStop;
  }

  dispose(): void {
    this.onStart = null;
    this.onStop = null;
  }
}
