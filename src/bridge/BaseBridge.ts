import { CorvoBase } from '../corvo/base/CorvoBase';
import { BRIO, type BrioArgs } from '../corvo/core/brio/BRIO';
import { corvo } from '../corvo/corvo';
import { printed } from './printed';

/** What a host-to-module bridge method gets: the call's argument map, or null. */
export type BridgeMethod = (args: BrioArgs | null) => unknown;

/**
 * Base of the app's bridges to the host. A bridge calls host methods named
 * by its module name, "/" and the method, and registers the host's calls into
 * it as "vexel://bridge/" + module name + "/" + method.
 */
export abstract class BaseBridge extends CorvoBase {
  /** The tag of this bridge's log lines. */
  abstract readonly tag: string;

  /** Registers (or replaces) a host-to-module method of this bridge. */
  registerMethod(name: string, result: BridgeMethod): void {
    BRIO.registerMethod(`vexel://bridge/${this.moduleName}/${name}`, result);
  }

  /**
   * Calls the host's `method` and reads its answer (an absent one as null)
   * with `read`. A failed call, or an answer `read` rejects, prints one error
   * line, `failureText` and the failure, and gives `fallback`.
   */
  protected async callOr<T>(
    fallback: T,
    method: string,
    args: unknown,
    failureText: string,
    read: (answer: unknown) => T,
  ): Promise<T> {
    try {
      return read((await this.callNative(method, args)) ?? null);
    } catch (error) {
      corvo.log.e(this.tag, `${failureText}${printed(error)}`);
      return fallback;
    }
  }

  /**
   * The host's answer to `method`, null when it gave none; a failed call
   * prints one error line, `failureText` and the failure, and reads as null.
   * Reading the answer is the caller's, so a malformed one fails its result.
   */
  protected answerOf(method: string, args: unknown, failureText: string): Promise<unknown> {
    return this.callOr(null, method, args, failureText, (answer) => answer);
  }
}
