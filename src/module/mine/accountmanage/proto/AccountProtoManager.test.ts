/*
 * Runs the account manager against a test host and checks both what it sends and what it answers.
 * The rig records every call, requests() turns the recorded field operations into plain values,
 * and the store supplies the codes that the host has sent out. Each case starts with a new rig and
 * a new manager, because the manager keeps its cookie between calls. Faults set for a request uri
 * drive the failure cases, and the recorded log lines show what is reported and what stays hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AccountStore, accountStoreOf } from '../../../../../host/data/AccountStore';
import { ACCOUNT_URIS } from '../../../../../host/handlers/account';
import { type BridgeRig, createBridgeRig } from '../../../../../host/handlers/bridgeTestRig';
import { relaydFault } from '../../../../../host/handlers/relayd';
import { type OperatingSystem, Platform } from '../../../../platform/os/Platform';
import { resetTavixForTests } from '../../../../vexel_tavix/tavix';
import { AccountProtoManager } from './AccountProtoManager';

let rig: BridgeRig;
let store: AccountStore;
/**
 * Looked up on each use, since beforeEach drops the singleton; a stored reference would carry its
 * cookie into the next case.
 */
const manager = () => AccountProtoManager.getInstance();
/**
 * Has to equal the device id that the test host answers, because the manager copies that id into
 * its requests.
 */
const DEVICE = 'b7e2c9d4-3f1a-4e8b-9c6d-2a5f8e1b0c73';

/** The field operations of every account request sent so far, by request uri. */
function requests(uri: number): Array<Array<[string, unknown]>> {
  // Byte arrays become number arrays and maps become plain objects, so the expectations can be
  // written as literals; the order of the operations is kept, which lets a case check the field
  // order too.
  return rig
    .calls('VexelTavix/sendRelaydXQ')
    .map((args) => args as { reqURI: number; reqActions: Array<{ opt: string; value: unknown }> })
    .filter((args) => args.reqURI === uri)
    .map((args) =>
      args.reqActions.map(({ opt, value }) => [
        opt,
        value instanceof Uint8Array ? [...value] : value instanceof Map ? Object.fromEntries(value) : value,
      ]),
    );
}
const utf8 = (text: string) => [...new TextEncoder().encode(text)];

// The rig comes first because the store is taken from its host. Android is the default system,
// which is why the full request below expects platform 2 and client type 1.
beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
  AccountProtoManager.resetForTests();
  store = accountStoreOf(rig.host);
  Platform.setOperatingSystem('android');
});
// Both the system override and the getter spy reach beyond a single case, so both are undone here.
afterEach(() => {
  Platform.setOperatingSystem(null);
  vi.restoreAllMocks();
});

describe('account requests on the wire', () => {
  it('getPinCode: every field in order, int64 phone as digits, int8/int16 widths, the captcha map', async () => {
    expect(await manager().getPinCode(true, 8613812345678n)).toBe(200);
    expect(await manager().getPinCode(false, 8613600001234n, { geetestParam: new Map([['k', 'v']]) })).toBe(200);
    const [first, second] = requests(ACCOUNT_URIS.getPinCode);
    // Index 5 is the code type: 7 because isFirst is true, against 6 in the second request. With
    // no captcha given, the last field is an empty map.
    expect(first).toEqual([
      ['putSeqID', 0],
      ['putInt32', 93],
      ['putInt64', '8613812345678'],
      ['putBytes', utf8(DEVICE)],
      ['putInt16', 0],
      ['putInt8', 7],
      ['putInt8', 2],
      ['putInt32', 0],
      ['putInt32', 0],
      ['putInt8', 1],
      ['putMap', {}],
    ]);
    expect(second?.[2]).toEqual(['putInt64', '8613600001234']);
    expect(second?.[5]).toEqual(['putInt8', 6]);
    expect(second?.[10]).toEqual(['putMap', { k: 'v' }]);
  });

  it.each<[string, OperatingSystem, number, number]>([
    ['Android', 'android', 2, 1],
    ['iOS', 'ios', 1, 2],
    ['another system', 'fuchsia' as OperatingSystem, 0, 0],
  ])('platform and client type on %s', async (_name, os, platform, clientType) => {
    // The spy takes precedence over the Android setting of beforeEach, and also lets a system
    // outside the known two reach the default branch, which gives 0 and 0.
    vi.spyOn(Platform, 'operatingSystem', 'get').mockReturnValue(os);
    await manager().getPinCode(true, 8613812345678n);
    const ops = requests(ACCOUNT_URIS.getPinCode)[0];
    expect([ops?.[6], ops?.[9]]).toEqual([
      ['putInt8', platform],
      ['putInt8', clientType],
    ]);
  });

  it('checkPinCode and updatePhoneNumber: a code with a leading zero goes as its number; the cookie as bytes', async () => {
    await manager().getPinCode(true, 8613812345678n);
    // The code exists only after getPinCode has put it in the inbox, so that call has to come
    // first.
    const code = store.inbox()[0]?.code ?? '';
    // Guards the premise of this case: without a leading zero the conversion to a number would
    // lose nothing and prove little.
    expect(code.startsWith('0')).toBe(true);
    expect(await manager().checkPinCode(8613812345678n, Number(code))).toBe(true);
    await manager().updatePhoneNumber(8613812345678n, 8613600001234n, Number('012345'));
    expect(requests(ACCOUNT_URIS.checkPinCode)[0]).toEqual([
      ['putSeqID', 0],
      ['putInt32', 93],
      ['putInt64', '8613812345678'],
      ['putInt32', Number(code)],
      ['putInt8', 7],
      ['putBytes', utf8(DEVICE)],
    ]);
    const update = requests(ACCOUNT_URIS.updatePhone)[0];
    // The code travels as an int32, so '012345' arrives as 12345, without its zero.
    expect(update?.slice(0, 6)).toEqual([
      ['putSeqID', 0],
      ['putInt32', 93],
      ['putInt64', '8613812345678'],
      ['putInt64', '8613600001234'],
      ['putInt32', 12345],
      ['putBytes', utf8(DEVICE)],
    ]);
    // Just the kind and length of the cookie are checked: 16 bytes, kept from the successful check
    // above.
    expect(update?.[6]?.[0]).toBe('putBytes');
    expect(update?.[6]?.[1]).toHaveLength(16);
  });

  it('getUserInfo: appid and device id; the phone read back as plain digits', async () => {
    expect(await manager().getUserPhoneNumber()).toBe('8613812345678');
    expect(requests(ACCOUNT_URIS.getUserInfo)[0]).toEqual([
      ['putSeqID', 0],
      ['putInt32', 93],
      ['putBytes', utf8(DEVICE)],
    ]);
  });
});

describe('the kept cookie', () => {
  it('a replacement before any check sends empty bytes', async () => {
    await manager().updatePhoneNumber(8613812345678n, 8613600001234n, 1);
    // No check has succeeded yet, so the manager's cookie is still null, and the request writes
    // that as zero bytes.
    expect(requests(ACCOUNT_URIS.updatePhone)[0]?.[6]).toEqual(['putBytes', []]);
  });

  it('a failed check keeps the earlier cookie', async () => {
    await manager().getPinCode(true, 8613812345678n);
    expect(await manager().checkPinCode(8613812345678n, Number(store.inbox()[0]?.code))).toBe(true);
    // The code 1 is arbitrary: the result of the replacement is ignored, and the call serves to
    // show which cookie is sent.
    await manager().updatePhoneNumber(8613812345678n, 8613600001234n, 1);
    expect(await manager().checkPinCode(8613812345678n, 999_999)).toBe(false);
    await manager().updatePhoneNumber(8613812345678n, 8613600001234n, 1);
    const [before, after] = requests(ACCOUNT_URIS.updatePhone);
    expect(after?.[6]).toEqual(before?.[6]);
    // Needed beside the comparison, since two empty cookies would be equal as well.
    expect(before?.[6]?.[1]).toHaveLength(16);
  });
});

describe('captcha report and failures', () => {
  const geestLogs = () => rig.host.recorder.of('note', 'geestLog').map((entry) => entry.data);

  it('geestLog runs once after a reply that followed a captcha, with the code as text; never without one', async () => {
    store.setCaptchaRequired(true);
    expect(await manager().getPinCode(true, 8613812345678n)).toBe(431);
    // The manager does not await geestLog, so pending work must finish before its absence or
    // presence means anything.
    await rig.settle();
    expect(geestLogs()).toEqual([]);
    expect(await manager().getPinCode(true, 8613812345678n, { geetestParam: new Map([['a', 'b']]) })).toBe(200);
    await rig.settle();
    expect(geestLogs()).toEqual([{ tag: 'change_phone', code: '200' }]);
  });

  it('an answer without values is null; a transport failure the neutral value; a failed phone read null', async () => {
    relaydFault(rig.host, ACCOUNT_URIS.getPinCode, { kind: 'emptyList' });
    relaydFault(rig.host, ACCOUNT_URIS.updatePhone, { kind: 'emptyList' });
    relaydFault(rig.host, ACCOUNT_URIS.checkPinCode, { kind: 'error' });
    relaydFault(rig.host, ACCOUNT_URIS.getUserInfo, { kind: 'resultCode', code: 500 });
    // An empty captcha map is still not null, so the report is sent even here; the missing result
    // code becomes the text 'null' in it.
    expect(await manager().getPinCode(true, 8613812345678n, { geetestParam: new Map() })).toBeNull();
    expect(await manager().updatePhoneNumber(8613812345678n, 8613600001234n, 1)).toBeNull();
    // A check that got no verdict is not a refused code.
    expect(await manager().checkPinCode(8613812345678n, 1)).toBeNull();
    // The fault answers with result code 500, so this takes the branch that logs the code, not the
    // one for exceptions.
    expect(await manager().getUserPhoneNumber()).toBeNull();
    await rig.settle();
    expect(geestLogs()).toEqual([{ tag: 'change_phone', code: 'null' }]);
    const errors = rig.logs().filter((line) => line.startsWith('e AccountProtoManager'));
    expect(errors.some((line) => line.startsWith('e AccountProtoManager: checkPinCode exception: '))).toBe(true);
    expect(errors).toContain('e AccountProtoManager: getUserPhoneNumber error, code: 500');
  });

  it('log lines show phones and the device id, never the code, the cookie or the captcha answer', async () => {
    await manager().getPinCode(true, 8613812345678n, { geetestParam: new Map([['geetest_validate', 'SECRET-V']]) });
    const code = store.inbox()[0]?.code ?? '';
    await manager().checkPinCode(8613812345678n, Number(code));
    await manager().updatePhoneNumber(8613812345678n, 8613600001234n, 654321);
    const lines = rig
      .logs()
      .filter((line) => line.includes('AccountProtoManager'))
      .join('\n');
    expect(lines).toContain('8613812345678');
    expect(lines).toContain(DEVICE);
    // The code is searched for as a number's text, because the request holds a number: a leaked
    // 012345 would show up as 12345.
    for (const secret of ['SECRET-V', 'geetest_validate', String(Number(code)), '654321']) {
      expect(lines).not.toContain(secret);
    }
    // The placeholders show that the fields were logged in masked form, so the checks above do not
    // pass merely because nothing was printed.
    expect(lines).toContain('pincode: <hidden>');
    expect(lines).toContain('cookie: <hidden>');
  });
});
