import type { Locale } from '../../../platform/widgets/Locale';
import { CorvoBase } from '../../base/CorvoBase';

/** Device facts the host knows. */
export abstract class CorvoDeviceInfo extends CorvoBase {
  /** The device locale, or null when the host cannot say. */
  abstract get locale(): Promise<Locale | null>;
}
