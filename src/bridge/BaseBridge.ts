import { CorvoBase } from '../corvo/base/CorvoBase';
import { BRIO } from '../corvo/core/brio/BRIO';

/** What a host-to-module bridge method gets: the call's argument map, or null. */
export type BridgeMethod = (args: Record<string, unknown> | null) => unknown;

/**
 * Base of the app's bridges to the host. A bridge calls host methods named
 * by its module name, "/" and the method, and registers the host's calls into
 * it as "vexel://bridge/" + module name + "/" + method.
 */
export abstract class BaseBridge extends CorvoBase {
  /** Registers (or replaces) a host-to-module method of this bridge. */
  registerMethod(name: string, result: BridgeMethod): void {
    BRIO.registerMethod(`vexel://bridge/${this.moduleName}/${name}`, result);
  }
}
