import { corvo } from '../corvo/corvo';
import type { LogConfig } from '../fast_image_v2/config/LogConfig';
import { LogLevel } from '../fast_image_v2/src/log/LogLevel';

/** The texture plugin's log lines, onto the framework log by level; other levels log nothing. */
export class _LogConfig implements LogConfig {
  logCallback(level: LogLevel, tag: string, message: string): void {
    switch (level) {
      case LogLevel.Verbose:
        corvo.log.v(tag, message);
        break;
      case LogLevel.Debug:
        corvo.log.d(tag, message);
        break;
      case LogLevel.Info:
        corvo.log.i(tag, message);
        break;
      case LogLevel.Warn:
        corvo.log.w(tag, message);
        break;
      case LogLevel.Error:
        corvo.log.e(tag, message);
        break;
      default:
        break;
    }
  }
}
