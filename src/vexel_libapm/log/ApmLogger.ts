/*
 * Turns the five shorthands into calls of the one abstract `log`, each with its fixed level, so a
 * subclass such as `ApmCallbackLoggerImpl` supplies `log` alone and gets every line there.
 */
import { LogLevel } from './LogLevel';

/** The library's logger: one `log` and a shorthand per level. */
export abstract class ApmLogger {
  abstract log(level: LogLevel, tag: string, message: string): void;

  v(tag: string, message: string): void {
    this.log(LogLevel.VERBOSE, tag, message);
  }

  d(tag: string, message: string): void {
    this.log(LogLevel.DEBUG, tag, message);
  }

  i(tag: string, message: string): void {
    this.log(LogLevel.INFO, tag, message);
  }

  w(tag: string, message: string): void {
    this.log(LogLevel.WARNING, tag, message);
  }

  e(tag: string, message: string): void {
    this.log(LogLevel.ERROR, tag, message);
  }
}
