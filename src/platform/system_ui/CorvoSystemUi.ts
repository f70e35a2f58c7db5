import { CorvoBase } from '../../corvo/base/CorvoBase';

/** The host's system-bar module on "brio": "CorvoSystemUI/setOverlayStyle". */
export class CorvoSystemUi extends CorvoBase {
  static readonly shared = new CorvoSystemUi();

  get moduleName(): string {
    return 'CorvoSystemUI';
  }

  setOverlayStyle(style: Record<string, number | string>): Promise<unknown> {
    return this.callNative('setOverlayStyle', style);
  }
}
