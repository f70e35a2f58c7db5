/*
 * Sends calls without arguments to the host module `mine` through the inherited `answerOf`, and
 * turns map answers into small typed objects. The three reading methods share one path: call, log
 * the raw answer, return null for a null answer, then check the kinds. The two action methods wait
 * for the call and drop its answer.
 */
import { corvo } from '../corvo/corvo';
import { expectBool, expectMap, expectString, optional } from '../platform/codec/expect';
import { BaseBridge } from './BaseBridge';
import { printed } from './printed';

/** The host's version data and update, and the system's notification settings. */
export class MineBridge extends BaseBridge {
  readonly tag = 'MineBridge_Vexel';

  get moduleName(): string {
    return 'mine';
  }

  constructor() {
    super();
    corvo.log.d(this.tag, 'MineBridge init');
  }

  async updateVersion(): Promise<void> {
    corvo.log.d(this.tag, 'updateVersion');
    await this.answerOf('updateVersion', undefined, 'updateVersion exception: ');
  }

  /** A copy of the host's "version_info" texts ("version_name", "version_code"...); null when unknown. */
  async getVersionInfo(): Promise<Record<string, string> | null> {
    corvo.log.v(this.tag, 'getVersionInfo');
    const answer = await this.answerOf('getVersionInfo', undefined, 'getVersionInfo exception: ');
    corvo.log.i(this.tag, `getVersionInfo res: ${printed(answer)}`);
    if (answer === null) return null;
    // Both checks run outside `answerOf`, so an answer of the wrong shape rejects the promise
    // instead of giving null. The raw answer is already in the log by then.
    const info = expectMap(expectMap(answer, 'getVersionInfo answer').version_info, 'version_info');
    const copy: Record<string, string> = {};
    // One value that is not a text fails the whole read; no partial copy is returned.
    for (const [key, value] of Object.entries(info)) copy[key] = expectString(value, `version_info "${key}"`);
    return copy;
  }

  async getHaveNewVersion(): Promise<{ new_version: boolean | null } | null> {
    corvo.log.v(this.tag, 'getHaveNewVersion');
    const answer = await this.answerOf('getHaveNewVersion', undefined, 'getHaveNewVersion exception: ');
    corvo.log.d(this.tag, `getHaveNewVersion resMap: ${printed(answer)}`);
    if (answer === null) return null;
    // Null has two levels here: an outer null means there was no answer, an inner null means the
    // host answered without the flag. Callers must not read either as false.
    return {
      new_version: optional(expectBool, expectMap(answer, 'getHaveNewVersion answer').new_version, 'new_version'),
    };
  }

  async jumpMessageSettingPage(): Promise<void> {
    corvo.log.v(this.tag, 'jumpMessageSettingPage');
    await this.answerOf('jumpMessageSettingPage', undefined, 'jumpMessageSettingPage e: ');
  }

  async getHaveNewMessageNotificationPermission(): Promise<{ message_permission: boolean | null } | null> {
    corvo.log.v(this.tag, 'getHaveNewMessageNotificationPermission()');
    const answer = await this.answerOf(
      'getHaveNewMessageNotificationPermission',
      undefined,
      'callNative getHaveNewMessageNotificationPermission exception: ',
    );
    corvo.log.d(this.tag, `getHaveNewMessageNotificationPermission resMap: ${printed(answer)}`);
    if (answer === null) return null;
    const map = expectMap(answer, 'getHaveNewMessageNotificationPermission answer');
    // As in `getHaveNewVersion`, an answer without the flag gives an object holding null, not a
    // null result.
    return { message_permission: optional(expectBool, map.message_permission, 'message_permission') };
  }
}
