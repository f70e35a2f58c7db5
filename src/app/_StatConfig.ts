import { corvo } from '../corvo/corvo';
import type { StatConfig } from '../fast_image_v2/config/StatConfig';

/** The texture plugin's periodic statistics, sent as they come. */
export class _StatConfig implements StatConfig {
  statCallback(eventId: string, params: Record<string, string>): void {
    corvo.stat.reportEventDefer(eventId, { params });
  }
}
