import { CorvoBase } from '../../corvo/base/CorvoBase';
import { answerOr, expectNull } from '../codec/expect';

/** The host's system-bar module on "brio": "CorvoSystemUI/setOverlayStyle". */
export class CorvoSystemUi extends CorvoBase {
  static readonly shared = new CorvoSystemUi();

  get moduleName(): string {
    return 'CorvoSystemUI';
  }

  /** Sends the bars' look; the host answers with nothing (any other answer is logged and dropped). */
  async setOverlayStyle(style: Record<string, number | string>): Promise<null> {
    const answer = await this.callNative('setOverlayStyle', style);
    return answerOr('SystemUiOverlay', answer, expectNull, 'CorvoSystemUI/setOverlayStyle answer', null);
  }
}
