/*
 * Forwards each shorthand call to whichever logger is installed at that moment, so code that
 * imported `log` early still follows a later `setLogger`.
 */
import { ApmCallbackLoggerImpl } from './ApmCallbackLoggerImpl';
import type { ApmLogger } from './ApmLogger';

/** The library's one log, writing through the logger the facade installs. */
export class ApmLog {
  /**
   * Never null: lines written before `setLogger` go to a callback that does nothing, so they are
   * dropped, not queued.
   */
  private logger: ApmLogger = ApmCallbackLoggerImpl.defaultImpl();

  setLogger(logger: ApmLogger): void {
    this.logger = logger;
  }

  v(tag: string, message: string): void {
    this.logger.v(tag, message);
  }

  d(tag: string, message: string): void {
    this.logger.d(tag, message);
  }

  i(tag: string, message: string): void {
    this.logger.i(tag, message);
  }

  w(tag: string, message: string): void {
    this.logger.w(tag, message);
  }

  e(tag: string, message: string): void {
    this.logger.e(tag, message);
  }
}

/** The library's log. */
export const log = new ApmLog();
