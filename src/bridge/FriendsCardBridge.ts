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
    let answer: unknown = null;
    try {
      answer = await this.callNative('checkAndShowSupplementaryPersonalInformationDialog', {});
    } catch (error) {
      corvo.log.e(
        this.tag,
        `callNative checkAndShowSupplementaryPersonalInformationDialog exception:${printed(error)}`,
      );
    }
    corvo.log.i(this.tag, `checkAndShowSupplementaryPersonalInformationDialog resMap = ${printed(answer)}`);
    if (answer === null || answer === undefined) return false;
    return resultCodeIs(expectMap(answer, 'checkAndShowSupplementaryPersonalInformationDialog answer').result_code, 1);
  }
}
