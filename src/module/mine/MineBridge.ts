/*
 * Calls the host for version data, the update and the notification settings. The two actions log a
 * failed call and resolve normally. The three queries go through answerOf, which turns a failed
 * call into null, and then check the shape of what arrived. Those shape checks lie outside its
 * error handling.
 */
import { BaseBridge } from '../../bridge/BaseBridge';
import { printed } from '../../bridge/printed';
import { corvo } from '../../corvo/corvo';
import { expectBool, expectMap, expectString, optional } from '../../platform/codec/expect';

const TAG = 'MineBridge_Vexel';

/** The host's version data and update, and the system's notification settings. */
export class MineBridge extends BaseBridge {
  get moduleName(): string {
    return 'mine';
  }

  constructor() {
    super();
    corvo.log.d(TAG, 'MineBridge init');
  }

  /**
   * Resolves even when the host call fails, so a caller cannot learn from the promise whether the
   * update began.
   */
  async updateVersion(): Promise<void> {
    corvo.log.d(TAG, 'updateVersion');
    try {
      await this.callNative('updateVersion');
    } catch (error) {
      corvo.log.e(TAG, `updateVersion exception: ${printed(error)}`);
    }
  }

  /** A copy of the host's "version_info" texts ("version_name", "version_code"...); null when unknown. */
  async getVersionInfo(): Promise<Record<string, string> | null> {
    corvo.log.v(TAG, 'getVersionInfo');
    const answer = await this.answerOf('getVersionInfo', 'getVersionInfo exception: ');
    // Logged before the shape checks, so an answer that fails them can still be seen in the log.
    corvo.log.i(TAG, `getVersionInfo res: ${printed(answer)}`);
    if (answer === null) return null;
    const info = expectMap(expectMap(answer, 'getVersionInfo answer').version_info, 'version_info');
    const copy: Record<string, string> = {};
    // An error raised by these checks rejects the promise instead of giving null, because
    // answerOf's try has already ended.
    for (const [key, value] of Object.entries(info)) copy[key] = expectString(value, `version_info "${key}"`);
    return copy;
  }

  async getHaveNewVersion(): Promise<{ new_version: boolean | null } | null> {
    corvo.log.v(TAG, 'getHaveNewVersion');
    const answer = await this.answerOf('getHaveNewVersion', 'getHaveNewVersion exception: ');
    corvo.log.d(TAG, `getHaveNewVersion resMap: ${printed(answer)}`);
    if (answer === null) return null;
    // Two nulls to tell apart: the whole result is null when no answer came, while new_version
    // alone can be null in an answer that did arrive.
    return {
      new_version: optional(expectBool, expectMap(answer, 'getHaveNewVersion answer').new_version, 'new_version'),
    };
  }

  async jumpMessageSettingPage(): Promise<void> {
    corvo.log.v(TAG, 'jumpMessageSettingPage');
    try {
      await this.callNative('jumpMessageSettingPage');
    } catch (error) {
      corvo.log.e(TAG, `jumpMessageSettingPage e: ${printed(error)}`);
    }
  }

  async getHaveNewMessageNotificationPermission(): Promise<{ message_permission: boolean | null } | null> {
    corvo.log.v(TAG, 'getHaveNewMessageNotificationPermission()');
    const answer = await this.answerOf(
      'getHaveNewMessageNotificationPermission',
      'callNative getHaveNewMessageNotificationPermission exception: ',
    );
    corvo.log.d(TAG, `getHaveNewMessageNotificationPermission resMap: ${printed(answer)}`);
    if (answer === null) return null;
    const map = expectMap(answer, 'getHaveNewMessageNotificationPermission answer');
    return { message_permission: optional(expectBool, map.message_permission, 'message_permission') };
  }

  /** The host's answer to a call without argument; null after a failure (logged). */
  private async answerOf(method: string, failureText: string): Promise<unknown> {
    try {
      // The await inside the try is what lets a rejected call reach the catch; undefined is folded
      // into null, so callers need only test === null.
      return (await this.callNative(method)) ?? null;
    } catch (error) {
      corvo.log.e(TAG, `${failureText}${printed(error)}`);
      return null;
    }
  }
}
