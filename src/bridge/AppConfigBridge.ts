/*
 * Reads and changes the account's switches through host calls. Both methods log the request, send
 * it with answerOf and treat a null answer as no result: null for the read, false for the update.
 * Other answers are checked for their shape before use, so a malformed one rejects the returned
 * promise instead of passing as a status.
 */
import { corvo } from '../corvo/corvo';
import { expectAnyMap, expectInt, expectMap } from '../platform/codec/expect';
import { ResultCode } from '../vexel_tavix/ResultCode';
import { resultCodeIs } from './answerKinds';
import { BaseBridge } from './BaseBridge';
import { printed } from './printed';

/** The account's server-side switches (1: night do-not-disturb). */
export class AppConfigBridge extends BaseBridge {
  readonly tag = 'AppConfigBridge';

  get moduleName(): string {
    return 'appConfig';
  }

  constructor() {
    super();
    corvo.log.d(this.tag, 'AppConfigBridge init');
  }

  /** Switch type → status; null when the host gave nothing. Non-integer keys or values fail the result. */
  async getSwitchStatusFromNet(switchTypeList: readonly number[]): Promise<Map<number, number> | null> {
    corvo.log.i(this.tag, `callNative getSwitchStatusFromNet req : ${printed(switchTypeList)}`);
    // The list is copied, so the request does not share the caller's array.
    const args = { switch_type_list: [...switchTypeList] };
    const answer = await this.answerOf('getSwitchStatusFromNet', args, 'callNative getSwitchStatusFromNet exception:');
    if (answer === null) {
      corvo.log.e(this.tag, 'callNative getSwitchStatusFromNet res : null');
      return null;
    }
    const result = new Map<number, number>();
    // One bad entry fails the whole read; no partly filled map is returned.
    for (const [key, value] of expectAnyMap(answer, 'getSwitchStatusFromNet answer')) {
      result.set(expectInt(key, 'switch type'), expectInt(value, 'switch status'));
    }
    corvo.log.i(this.tag, `callNative getSwitchStatusFromNet res : ${printed(result)}`);
    return result;
  }

  /** True when the host answers result code 200. */
  async updateSwitchStatus(switchType: number, switchOpType: number): Promise<boolean> {
    corvo.log.i(this.tag, `callNative updateSwitchStatus req : type = ${switchType}, isOpen = ${switchOpType}`);
    const args = { switch_type: switchType, switch_op_type: switchOpType };
    const answer = await this.answerOf('updateSwitchStatus', args, 'callNative updateSwitchStatus exception:');
    // The caller cannot tell a missing answer from a refusal, since both give false.
    if (answer === null) return false;
    return resultCodeIs(expectMap(answer, 'updateSwitchStatus answer').result_code, ResultCode.OK);
  }
}
