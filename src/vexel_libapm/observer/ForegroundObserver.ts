import { APMChannels } from '../APMChannels';
import { DefaultApmNotificationObserver } from '../DefaultApmNotificationObserver';
import { apm } from '../VexelApm';

export type ForegroundCallback = (foreground: boolean) => void;

/** Whether the app is in the foreground: asked of the host once, then followed from its broadcasts. */
export class ForegroundObserver extends DefaultApmNotificationObserver {
  private static shared: ForegroundObserver | null = null;

  static _getInstance(): ForegroundObserver {
    ForegroundObserver.shared ??= new ForegroundObserver();
    return ForegroundObserver.shared;
  }

  static get instance(): ForegroundObserver {
    return ForegroundObserver._getInstance();
  }

  /** Null while unknown. */
  state: boolean | null = null;
  /** Monitors append to it and leave through `removeCallback`. */
  readonly callbacks: ForegroundCallback[] = [];
  private asking = false;

  /**
   * Asks the host once. The observer follows the broadcasts even when the
   * question fails: otherwise the state would stay unknown for the whole run
   * (and nothing that waits for the foreground would ever start). The
   * failure still fails the returned promise.
   */
  async init(): Promise<void> {
    if (this.state !== null || this.asking) return;
    this.asking = true;
    try {
      const foreground = await APMChannels.callNativeMethod('isForeground');
      this.didChangeForegroundState(foreground);
    } finally {
      this.asking = false;
      apm.addNotificationObserver(this);
    }
  }

  override didChangeForegroundState(foreground: boolean): void {
    const old = this.state ?? false;
    this.state = foreground;
    if (foreground === old) return;
    for (const callback of [...this.callbacks]) callback(foreground);
  }

  removeCallback(callback: ForegroundCallback | null | undefined): void {
    if (!callback) return;
    const index = this.callbacks.indexOf(callback);
    if (index >= 0) this.callbacks.splice(index, 1);
  }

  /** Test seam. */
  static resetForTests(): void {
    ForegroundObserver.shared = null;
  }
}
