import type { ApmMode } from './ApmMode';
import type { ApmEvent } from './event/ApmEvent';
import type { ApmLogCallback } from './log/ApmCallbackLoggerImpl';

/** The monitoring settings the entry point builds; the start-up hands them to `Apm.init` unchanged. */
export interface APMSetting {
  readonly eventHandler: (event: ApmEvent) => void;
  readonly mode: ApmMode;
  /** Consulted only by the development viewer. */
  readonly eventFilter?: ((event: ApmEvent) => boolean) | null;
  readonly upperLimit?: number;
  readonly logCallback?: ApmLogCallback | null;
}
