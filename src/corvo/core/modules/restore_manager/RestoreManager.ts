import { expectMap, expectString } from '../../../../platform/codec/expect';
import { BRIO } from '../../brio/BRIO';

/** Restore functions by container id; the host asks for one with "brio://saveInstanceState". */
export class RestoreManager {
  private static shared: RestoreManager | null = null;

  static get share(): RestoreManager {
    RestoreManager.shared ??= new RestoreManager();
    return RestoreManager.shared;
  }

  readonly restorers = new Map<string, () => void>();

  init(): void {
    BRIO.registerMethod('brio://saveInstanceState', (args) => {
      // No map, or an id that is no text, fails the call.
      const map = args === null ? null : expectMap(args, 'saveInstanceState arguments');
      const id = expectString(map?.$identifier, '$identifier');
      this.restorers.get(id)?.();
      return null;
    });
  }

  /** Test seam. */
  static resetForTests(): void {
    RestoreManager.shared = null;
  }
}
