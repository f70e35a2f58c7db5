import { APMChannels } from './APMChannels';
import type { ApmEvent } from './event/ApmEvent';

/**
 * Base of the monitors: set up once at `init`, started and stopped with
 * monitoring. Each monitor names itself in `monitorName`, a literal that no
 * minifier renames, since its host calls carry the name.
 */
export abstract class AbstractMonitor {
  static readonly monitorName: string = 'AbstractMonitor';

  /** True when done. */
  setup(): boolean {
    return true;
  }

  start(): void {}

  stop(): void {}

  protected callNativeMethod(method: string, args: unknown = null): Promise<boolean> {
    return APMChannels.callNativeMethod(method, args);
  }

  protected callNative(method: string, args: unknown = null): Promise<string> {
    return APMChannels.callNative(method, args);
  }

  /** The calling monitor's name, "/", then `method`. */
  protected callNativeOfModule(method: string, args: unknown = null): Promise<number> {
    return APMChannels.callNativeOfModule((this.constructor as typeof AbstractMonitor).monitorName, method, args);
  }

  protected dispatchEvent(event: ApmEvent): void {
    APMChannels.dispatchEvent(event);
  }
}
