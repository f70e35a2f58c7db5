import type { GeneralBridge, ImageCallback } from '../../../bridge/GeneralBridge';

/**
 * Keeps one image callback registered for the latest picking session only:
 * each new session moves it, so pictures picked for another page (or an
 * older sheet of this one) never reach it.
 */
export class SessionImageCallback {
  private registered = false;

  constructor(
    private readonly general: GeneralBridge,
    private readonly callback: ImageCallback,
  ) {}

  follow(sessionId: string): void {
    this.general.removeImageCallback(this.callback);
    this.general.addImageCallback(this.callback, sessionId);
    this.registered = true;
  }

  remove(): void {
    if (!this.registered) return;
    this.general.removeImageCallback(this.callback);
    this.registered = false;
  }
}
