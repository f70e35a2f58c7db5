import { type ErrorDetails, ToolkitError } from '../../platform/binding/ErrorDetails';
import { describeFailure } from '../../platform/zone/GuardedZone';
import { AbstractMonitor } from '../AbstractMonitor';
import { eventMapText } from '../event/debugEventHandler';
import { ExceptionEvent } from '../event/ExceptionEvent';
import { log } from '../log/ApmLog';
import { PageStatusProvider } from '../observer/PageStatusProvider';
import { TerseStack } from './TerseStack';

const UNKNOWN = 'unknow';

/** The runtime type's name: the constructor's for objects, "String", "Number", "Null"… for the rest. */
export function typeNameOf(error: unknown): string {
  if (error === null) return 'Null';
  switch (typeof error) {
    case 'undefined':
      return 'Undefined';
    case 'string':
      return 'String';
    case 'number':
      return 'Number';
    case 'boolean':
      return 'Boolean';
    case 'bigint':
      return 'BigInt';
    case 'symbol':
      return 'Symbol';
    default:
      try {
        const type: unknown = Object.getPrototypeOf(error)?.constructor;
        return typeof type === 'function' && type.name ? type.name : 'Object';
      } catch {
        return 'Object';
      }
  }
}

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return `[${typeNameOf(error)}]`;
  }
}

/** The first four member names, each followed by "$". */
export function _generateStackHash(members: readonly string[]): string {
  return members
    .slice(0, 4)
    .map((member) => `${member}$`)
    .join('');
}

/**
 * Turns every error of the module into an exception event: the toolkit's
 * own errors (render errors caught by a container) through its error hook,
 * errors nothing caught through the guarded zone, which calls `onErrorDetail`.
 */
export class VexelExceptionMonitor extends AbstractMonitor {
  static override readonly monitorName: string = 'VexelExceptionMonitor';

  /** Installs the toolkit's error hook for the life of the process. */
  override setup(): boolean {
    ToolkitError.onError = (details) => {
      void this.onErrorDetail(details, { isCaughtExceptions: true });
    };
    return true;
  }

  /**
   * Builds, logs and dispatches one event. A failure on that way prints one
   * line and is not reported again: it would only fail the same way.
   */
  async onErrorDetail(details: ErrorDetails, options: { isCaughtExceptions?: boolean } = {}): Promise<void> {
    try {
      this._onError(
        typeNameOf(details.exception),
        textOf(details.exception),
        details.context,
        details.stack,
        options.isCaughtExceptions ?? false,
      );
    } catch (failure) {
      console.error(`[apm] exception report failed: ${describeFailure(failure)}`);
    }
  }

  private _onError(type: string, message: string, _context: string | null, stack: string | null, caught: boolean) {
    const trace = stack === null ? null : TerseStack.parse(stack);
    const known = trace !== null && !trace.isEmpty;
    const event = new ExceptionEvent({
      crashExceptionName: type,
      crashMessage: message,
      crashThreadStack: known ? trace.toString() : UNKNOWN,
      crashThreadTag: known ? _generateStackHash(trace.members) : UNKNOWN,
      isCatchedException: caught,
      page: PageStatusProvider.currentPage,
    });
    log.e('vexel_apm', `[ExceptionEvent] ${eventMapText(event.asMap())}`);
    this.dispatchEvent(event);
  }
}
