/*
 * Plants one error message full of secrets in the simulated host and checks what the bridges and
 * request managers write to the log. Each test sets a fault, makes the call, sees the caller's
 * neutral result (an empty text, false or 0), lets the rig settle and then compares the error
 * lines. The helper that collects those lines also asserts that the raw token and number are in
 * none of them, so reading the log is itself a check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNT_URIS } from '../../host/handlers/account';
import { type BridgeRig, createBridgeRig } from '../../host/handlers/bridgeTestRig';
import { URI_QB_DELETE } from '../../host/handlers/questionBoxServer';
import { relaydFault } from '../../host/handlers/relayd';
import { AccountProtoManager } from '../module/mine/accountmanage/proto/AccountProtoManager';
import { QuestionBoxProtoManager } from '../module/questionbox/service/QuestionBoxProtoManager';
import { resetTavixForTests } from '../vexel_tavix/tavix';
import { bridge } from './bridge';
import { FollowUserOpType } from './FollowUserOpType';

const TOKEN = 'a9F3kQ7zL2mX8pR4vT6wY1bN';
const PLANTED = `phone 8613812345678 session invalid: token=${TOKEN}; cookie: sid=${TOKEN}`;
/**
 * The phone loses its leading 86 and keeps three digits in front and four behind, so 8613812345678
 * becomes 138****5678. The cookie's whole value goes, the name sid included, while for the token
 * the key stays readable.
 */
const MASKED = 'phone 138****5678 session invalid: token=***; cookie: ***';

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
  AccountProtoManager.resetForTests();
});

/** The error lines so far; none may hold the planted secrets. */
function errorLines(): string[] {
  // Failures come in two shapes: lines at error level, and the info line of deleteQuestion, which
  // carries the error after "-> e:" and would be missed if only the level were looked at.
  const lines = rig.logs().filter((line) => line.startsWith('e ') || line.includes('-> e:'));
  for (const line of lines) {
    expect(line).not.toContain(TOKEN);
    expect(line).not.toContain('13812345678');
  }
  return lines;
}

describe('a host error holding a token, a cookie and a phone number', () => {
  it('is logged by the bridges with its kind and code, the secrets masked', async () => {
    rig.host.fault('brio', 'general/getDeviceId', { kind: 'error', code: 'E_SESSION', message: PLANTED });
    rig.host.fault('brio', 'moment/followUser', { kind: 'error', code: 'E_SESSION', message: PLANTED });
    expect(await bridge.generalBridge.getDeviceId()).toBe('');
    expect((await bridge.momentBridge.followUser({ followOp: FollowUserOpType.Follow, uid: 7n }))[0]).toBe(false);
    await rig.settle();
    expect(errorLines()).toEqual([
      expect.stringMatching(/^e GeneralBridge: getDeviceId exception: /),
      expect.stringMatching(/^e MomentBridge: /),
    ]);
    for (const line of errorLines()) expect(line).toContain(`PlatformException(E_SESSION, ${MASKED})`);
  });

  it('is logged by the account and question-box requests the same way, the phone as the account page masks it', async () => {
    relaydFault(rig.host, ACCOUNT_URIS.getPinCode, { kind: 'error', code: 'E_SESSION', message: PLANTED });
    expect(await AccountProtoManager.getInstance().getPinCode(true, 8613812345678n)).toBe(0);
    relaydFault(rig.host, URI_QB_DELETE, { kind: 'error', code: 'E_SESSION', message: PLANTED });
    expect(await QuestionBoxProtoManager.shared.deleteQuestion(5n, 6n, 0)).toBe(false);
    await rig.settle();
    expect(errorLines()).toEqual([
      `e AccountProtoManager: getPinCode exception: PlatformException(E_SESSION, ${MASKED})`,
      `i QuestionBoxProtoManager: deleteQuestion() -> e:PlatformException(E_SESSION, ${MASKED})`,
    ]);
  });
});
