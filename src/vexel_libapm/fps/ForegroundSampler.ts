import { type ForegroundCallback, ForegroundObserver } from '../observer/ForegroundObserver';
import { _SuspendableTimer } from './_SuspendableTimer';

/** Foreground time sampled, then paused, in milliseconds. */
export const SAMPLE_MS = 300_000;
export const PAUSE_MS = 600_000;

/** Turns sampling on for 300 s of foreground time, off for 600 s, and so on; the background does not count. */
export class ForegroundSampler {
  private onSampleStateChanged: ((on: boolean) => void) | null;
  private readonly foregroundCallback: ForegroundCallback = (foreground) => {
    if (foreground) this._onForeground();
    else this._onBackground();
  };
  private sampling = false;
  private timer: _SuspendableTimer | null = null;

  constructor(onSampleStateChanged: (on: boolean) => void) {
    this.onSampleStateChanged = onSampleStateChanged;
    const observer = ForegroundObserver.instance;
    observer.callbacks.push(this.foregroundCallback);
    if (observer.state === true) this._onForeground();
  }

  get isSampling(): boolean {
    return this.sampling;
  }

  private _onForeground(): void {
    if (this.timer) {
      this.timer.resume();
      return;
    }
    this.sampling = true;
    this.timer = new _SuspendableTimer(SAMPLE_MS, () => this._onTimeout());
    this.onSampleStateChanged?.(true);
  }

  private _onBackground(): void {
    this.timer?.suspend();
  }

  private _onTimeout(): void {
    this.sampling = !this.sampling;
    this.onSampleStateChanged?.(this.sampling);
    this.timer = new _SuspendableTimer(this.sampling ? SAMPLE_MS : PAUSE_MS, () => this._onTimeout());
  }

  /** Stops for good: no more state changes. */
  destroy(): void {
    ForegroundObserver.instance.removeCallback(this.foregroundCallback);
    this.timer?.cancel();
    this.onSampleStateChanged = null;
  }
}
