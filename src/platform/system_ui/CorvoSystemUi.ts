import { MethodChannel } from '../channels/MethodChannel';
import { answerOr, expectNull } from '../codec/expect';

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

  /** Sends the bars' look; the host answers with nothing (any other answer is logged and dropped). */
  async setOverlayStyle(style: Record<string, number | string>): Promise<null> {
    const answer = await brio.invokeMethod(`${this.moduleName}/setOverlayStyle`, style);
    return answerOr('SystemUiOverlay', answer, expectNull, 'CorvoSystemUI/setOverlayStyle answer', null);
  }
}
