/*
 * Carries the function that receives the texture path's log lines.
 */
import type { LogCallback } from '../src/log/LogLevel';

export interface LogConfig {
  readonly logCallback: LogCallback;
}
