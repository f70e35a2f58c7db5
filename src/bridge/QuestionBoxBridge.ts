import { corvo } from '../corvo/corvo';
import { boolAnswer } from './answerKinds';
import { BaseBridge } from './BaseBridge';
import { printed } from './printed';

const TAG = 'QuestionBoxBridge';

/** Hands the signed-in user's question box to the host's share sheet. */
export class QuestionBoxBridge extends BaseBridge {
  get moduleName(): string {
    return 'questionBox';
  }

  /** `shareType` 2 WeChat friends, 3 WeChat Moments; `guide` the box's guide text ("" when none). */
  async questionBoxShare(shareType: number, guide: string): Promise<boolean | null> {
    const args = { shareType: String(shareType), guide };
    corvo.log.i(TAG, `callNative questionBoxShare ${printed(args)}`);
    try {
      return boolAnswer(await this.callNative('questionBoxShare', args), 'questionBoxShare');
    } catch (error) {
      corvo.log.e(TAG, `callNative questionBoxShare exception:${printed(error)}`);
      return false;
    }
  }
}
