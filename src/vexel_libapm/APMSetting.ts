import type { ApmEvent } from './ApmEvent';
import type { ApmMode } from './ApmMode';
import type { LogLevel } from './LogLevel';

/** The monitoring settings the entry point builds; the start-up hands them to `Apm.init` unchanged. */
export interface APMSetting {
  readonly eventHandler: (event: ApmEvent) => void;
  readonly mode: ApmMode;
  /** Consulted only in the mode DEV. */
  readonly eventFilter?: (event: ApmEvent) => boolean;
  readonly upperLimit?: number;
  readonly logCallback?: (level: LogLevel, tag: string, message: string) => void;
}
