import { ApmLogger } from './ApmLogger';
import type { LogLevel } from './LogLevel';

export type ApmLogCallback = (level: LogLevel, tag: string, message: string) => void;

/** A logger that hands every line to a callback. */
export class ApmCallbackLoggerImpl extends ApmLogger {
  private constructor(private readonly callback: ApmLogCallback) {
    super();
  }

  /** Writes nothing: the logger before `init`. */
  static defaultImpl(): ApmCallbackLoggerImpl {
    return new ApmCallbackLoggerImpl(() => {});
  }

  static withCallback(callback: ApmLogCallback): ApmCallbackLoggerImpl {
    return new ApmCallbackLoggerImpl(callback);
  }

  log(level: LogLevel, tag: string, message: string): void {
    this.callback(level, tag, message);
  }
}
