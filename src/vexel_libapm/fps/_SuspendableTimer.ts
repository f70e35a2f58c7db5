/**
 * A one-shot timer that stops counting while suspended. Each suspension
 * takes off only the stretch that ran since the last start or resume, so a
 * period interrupted any number of times lasts its full running time.
 */
export class _SuspendableTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** When the running stretch began (`performance.now()`), or null while stopped. */
  private stretchStart: number | null = null;
  private callback: (() => void) | null;
  /** What is left to run, in microseconds. */
  private remaining: number;

  constructor(durationMs: number, callback: () => void) {
    this.callback = callback;
    this.remaining = durationMs * 1000;
    this.stretchStart = performance.now();
    this.timer = setTimeout(() => this._onCallback(), durationMs);
  }

  get remainingMicros(): number {
    return this.remaining;
  }

  private _onCallback(): void {
    const callback = this.callback;
    this.timer = null;
    this.callback = null;
    this.stretchStart = null;
    callback?.();
  }

  suspend(): void {
    if (this.timer === null || this.callback === null) return;
    clearTimeout(this.timer);
    this.timer = null;
    const ran = Math.trunc(performance.now() - (this.stretchStart ?? performance.now()));
    this.stretchStart = null;
    this.remaining -= ran * 1000;
  }

  resume(): void {
    if (this.timer !== null || this.callback === null) return;
    this.stretchStart = performance.now();
    this.timer = setTimeout(() => this._onCallback(), Math.max(0, this.remaining / 1000));
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.stretchStart = null;
    this.callback = null;
  }
}
