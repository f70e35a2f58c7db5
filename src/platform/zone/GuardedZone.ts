/** Where uncaught errors go: the error and its stack text (null when it has none). */
export type ZoneErrorHandler = (error: unknown, stack: string | null) => unknown;

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** One console line for a failure, naming its kind and not its contents. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? `${error.name}(${code})` : error.name;
  }
  return typeof error;
}

/**
 * The one sink of uncaught errors, synchronous or asynchronous: window
 * `error` and `unhandledrejection` events, explicit routing from our own async
 * boundaries (`reportError`), and the React root's error options. The handler
 * is the start-up's; before `run` installs it, errors are printed and dropped.
 */
export class GuardedZone {
  private static handler: ZoneErrorHandler | null = null;
  private static target: Window | null = null;
  private static handling = false;

  private static readonly onError = (event: ErrorEvent): void => {
    event.preventDefault();
    GuardedZone.reportError(event.error ?? new Error(event.message), stackOf(event.error) ?? undefined);
  };

  private static readonly onRejection = (event: Event): void => {
    event.preventDefault();
    GuardedZone.reportError((event as Event & { reason?: unknown }).reason);
  };

  /** True once `run` has opened the zone. */
  static get active(): boolean {
    return GuardedZone.handler !== null;
  }

  /**
   * Opens the zone with `handler` and runs `body` in it without waiting for it:
   * a synchronous throw or a rejected result of the body reaches the handler.
   */
  static run(body: () => unknown, handler: ZoneErrorHandler, target: Window | null = globalThis.window ?? null): void {
    GuardedZone.handler = handler;
    if (target && GuardedZone.target !== target) {
      GuardedZone.uninstallListeners();
      target.addEventListener('error', GuardedZone.onError);
      target.addEventListener('unhandledrejection', GuardedZone.onRejection);
      GuardedZone.target = target;
    }
    GuardedZone.guard(body);
  }

  /** Runs `fn` now; its throw or rejection goes to the sink instead of the caller. */
  static guard(fn: () => unknown): void {
    try {
      const result = fn();
      if (result instanceof Promise) result.catch((error: unknown) => GuardedZone.reportError(error));
    } catch (error) {
      GuardedZone.reportError(error);
    }
  }

  /**
   * Routes an error caught at one of our own async boundaries to the sink. An
   * error raised while the handler itself runs (a monitor that fails) is
   * printed once and not handed back, so that a failing report cannot loop.
   */
  static reportError(error: unknown, stack?: string): void {
    const handler = GuardedZone.handler;
    if (!handler) {
      console.error('[zone] uncaught error before start-up:', describeFailure(error));
      return;
    }
    if (GuardedZone.handling) {
      console.error('[zone] error while handling an error:', describeFailure(error));
      return;
    }
    GuardedZone.handling = true;
    try {
      const result = handler(error, stack ?? stackOf(error));
      if (result instanceof Promise) {
        result.catch((failure: unknown) => console.error('[zone] error handler failed:', describeFailure(failure)));
      }
    } catch (failure) {
      console.error('[zone] error handler failed:', describeFailure(failure));
    } finally {
      GuardedZone.handling = false;
    }
  }

  private static uninstallListeners(): void {
    GuardedZone.target?.removeEventListener('error', GuardedZone.onError);
    GuardedZone.target?.removeEventListener('unhandledrejection', GuardedZone.onRejection);
    GuardedZone.target = null;
  }

  /** Test seam: close the zone and remove its listeners. */
  static resetForTests(): void {
    GuardedZone.uninstallListeners();
    GuardedZone.handler = null;
    GuardedZone.handling = false;
  }
}
