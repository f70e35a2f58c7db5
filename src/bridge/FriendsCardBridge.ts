import { corvo } from '../corvo/corvo';
import { expectMap } from '../platform/codec/expect';
import { resultCodeIs } from './answerKinds';
import { BaseBridge } from './BaseBridge';
import { printed } from './printed';

/** Whether the signed-in user's profile is complete enough for a friends card. */
export class FriendsCardBridge extends BaseBridge {
  readonly tag = 'FriendsCardBridge';

  get moduleName(): string {
    return 'friendsCard';
  }

  /**
   * True when the profile is complete (the host answers result code 1, not
   * 200); otherwise the host shows its own completion dialog.
   */
  async checkAndShowSupplementaryPersonalInformationDialog(): Promise<boolean> {
    corvo.log.i(this.tag, 'checkAndShowSupplementaryPersonalInformationDialog');
    const method = 'checkAndShowSupplementaryPersonalInformationDialog';
    const answer = await this.answerOf(method, {}, `callNative ${method} exception:`);
    corvo.log.i(this.tag, `checkAndShowSupplementaryPersonalInformationDialog resMap = ${printed(answer)}`);
    if (answer === null) return false;
    return resultCodeIs(expectMap(answer, 'checkAndShowSupplementaryPersonalInformationDialog answer').result_code, 1);
  }
}
