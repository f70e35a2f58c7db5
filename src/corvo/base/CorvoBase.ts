import { BRIO } from '../core/brio/BRIO';

/**
 * Base of every module that talks to the host: a call goes out on "brio" as
 * the module name, "/" and the method, with a map of arguments.
 */
export abstract class CorvoBase {
  abstract get moduleName(): string;

  /**
   * Sends `moduleName + "/" + method`. The host's failure (error reply or no
   * handler) is the caller's to handle; nothing is caught or waited for here.
   */
  callNative(method: string, params?: unknown): Promise<unknown> {
    return BRIO.invokeMethod(`${this.moduleName}/${method}`, params);
  }
}
