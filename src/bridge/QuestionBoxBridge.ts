import { corvo } from '../corvo/corvo';
import { boolAnswer } from './answerKinds';
import { BaseBridge } from './BaseBridge';
import { printed } from './printed';

/** Hands the signed-in user's question box to the host's share sheet. */
export class QuestionBoxBridge extends BaseBridge {
  readonly tag = 'QuestionBoxBridge';

  get moduleName(): string {
    return 'questionBox';
  }

  /** `shareType` 2 WeChat friends, 3 WeChat Moments; `guide` the box's guide text ("" when none). */
  async questionBoxShare(shareType: number, guide: string): Promise<boolean | null> {
    const args = { shareType: String(shareType), guide };
    corvo.log.i(this.tag, `callNative questionBoxShare ${printed(args)}`);
    return this.callOr(false, 'questionBoxShare', args, 'callNative questionBoxShare exception:', (answer) =>
      boolAnswer(answer, 'questionBoxShare'),
    );
  }
}
