import { MethodChannel } from '../channels/MethodChannel';

const brio = new MethodChannel('brio');

/**
 * The host's system-bar module on "brio": "CorvoSystemUI/setOverlayStyle".
 * It calls the channel itself, as the framework's modules do, so that the
 * platform layer needs nothing from the framework above it.
 */
export class CorvoSystemUi {
  static readonly shared = new CorvoSystemUi();

  get moduleName(): string {
    return 'CorvoSystemUI';
  }

  setOverlayStyle(style: Record<string, number | string>): Promise<unknown> {
    return brio.invokeMethod(`${this.moduleName}/setOverlayStyle`, style);
  }
}
