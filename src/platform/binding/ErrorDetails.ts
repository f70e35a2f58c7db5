import { describeFailure } from '../zone/GuardedZone';

/** An error the toolkit caught itself (in a build, a frame callback), with where it happened. */
export interface ErrorDetails {
  readonly exception: unknown;
  readonly stack: string | null;
  /** The layer that caught it, such as "widgets library". */
  readonly library: string;
  /** What was going on, such as "building PageA". */
  readonly context: string | null;
  /** Diagnostics gathered where it was caught, printed after the context. */
  readonly information?: readonly string[];
  /** An expected failure (a picture that could not load): the default printer leaves it out. */
  readonly silent?: boolean;
}

/** The toolkit's error hook: the exception monitor replaces `onError`; the default prints one line. */
export class ToolkitError {
  static readonly presentError = (details: ErrorDetails): void => {
    if (details.silent === true) return;
    console.error(`[${details.library}] ${details.context ?? 'error'}: ${describeFailure(details.exception)}`);
  };

  static onError: (details: ErrorDetails) => void = ToolkitError.presentError;

  /** Hands `details` to the hook; a failing hook prints one line and is not retried. */
  static report(details: ErrorDetails): void {
    try {
      ToolkitError.onError(details);
    } catch (failure) {
      console.error('[toolkit] error hook failed:', describeFailure(failure));
    }
  }
}
