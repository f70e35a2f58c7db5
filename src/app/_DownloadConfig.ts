import { corvo } from '../corvo/corvo';
import type { DownloadConfig } from '../fast_image_v2/config/DownloadConfig';

/** The texture plugin's download reports: only failures are worth a statistics event. */
export class _DownloadConfig implements DownloadConfig {
  downloadCallback(eventId: string, success: boolean, params: Record<string, string>): void {
    if (success === true) return;
    corvo.stat.reportEventDefer(eventId, { params });
  }
}
