/*
 * Takes over the toolkit's error hook between `start` and `stop` and describes each reported error
 * as text fields. The saved earlier hook doubles as the running flag, so both calls may be
 * repeated.
 */
import { type ErrorDetails, ToolkitError } from '../platform/binding/ErrorDetails';
import type { ApmEvent } from './ApmEvent';
import type { ApmMonitor } from './ApmMonitor';
import { ExceptionEvent } from './ExceptionEvent';
import { apm } from './VexelApm';

function errorName(error: unknown): string {
  if (error instanceof Error) return error.name;
  // `typeof null` is "object", hence the separate case. A thrown 42 is named "number".
  return error === null ? 'null' : typeof error;
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/**
 * Turns uncaught errors into exception events for the monitoring library's
 * handlers. While monitoring runs it is also the toolkit's error hook.
 */
export class VexelExceptionMonitor implements ApmMonitor {
  private previousHook: ((details: ErrorDetails) => void) | null = null;

  start(_dispatch: (event: ApmEvent) => void): void {
    // A second start would save this monitor's own hook as the previous one, and `stop` could then
    // no longer restore the original.
    if (this.previousHook) return;
    this.previousHook = ToolkitError.onError;
    // Replaces the earlier hook without calling it, so that hook is silent until `stop`.
    ToolkitError.onError = (details) => {
      void this.onErrorDetail(details, { isCaughtExceptions: true });
    };
  }

  stop(): void {
    if (!this.previousHook) return;
    ToolkitError.onError = this.previousHook;
    this.previousHook = null;
  }

  async onErrorDetail(details: ErrorDetails, options: { isCaughtExceptions?: boolean } = {}): Promise<void> {
    const event = new ExceptionEvent({
      type: errorName(details.exception),
      message: errorMessage(details.exception),
      stack: details.stack ?? '',
      library: details.library,
      context: details.context ?? '',
      isCaught: String(options.isCaughtExceptions ?? false),
    });
    apm.dispatch(event);
  }
}
