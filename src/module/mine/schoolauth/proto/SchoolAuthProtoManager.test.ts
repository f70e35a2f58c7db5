/*
 * Runs the school-authentication submission against a simulated host and checks what leaves, what
 * comes back and what is logged. A submission goes through SchoolAuthProtoManager, and the helpers
 * then pick its requests and broadcasts out of the calls the rig recorded. Faults are set on the
 * host before submitting, so the manager's real error paths run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { campusDirectoryOf, SchoolAuthStatus, SIGNED_IN_UID } from '../../../../../host/data/CampusDirectory';
import { schoolAuthSubmissionsOf } from '../../../../../host/data/SchoolAuthSubmissions';
import { type BridgeRig, createBridgeRig } from '../../../../../host/handlers/bridgeTestRig';
import { setRelaydFault } from '../../../../../host/handlers/relayd';
import { SCHOOL_AUTH_URI } from '../../../../../host/handlers/schoolAuth';
import { resetTavixForTests } from '../../../../vexel_tavix/tavix';
import { SCHOOL_AUTH_SUC_NOTIFY, SchoolAuthProtoManager } from './SchoolAuthProtoManager';
import type { UpdateSchoolAuthParams } from './UpdateSchoolAuthParams';

let rig: BridgeRig;
const PHOTO = 'https://pic.campus.example/upload/1/doc_1080x720.jpg';
/**
 * Overrides are shallow: passing `extraInfo` replaces the whole map, so a case that changes the
 * college must repeat the version.
 */
const params = (over: Partial<UpdateSchoolAuthParams> = {}): UpdateSchoolAuthParams => ({
  opType: 2,
  uid: SIGNED_IN_UID,
  realName: '林晓雨',
  schoolId: 10335n,
  schoolName: '浙江大学',
  authPicUrl: PHOTO,
  extraInfo: new Map([
    ['academy_name', '管理学院'],
    ['version', '1.4.0'],
  ]),
  ...over,
});
const submit = (over?: Partial<UpdateSchoolAuthParams>) =>
  SchoolAuthProtoManager.getInstance().updateSchoolAuthInfo(params(over));
/**
 * Other broadcasts are filtered out, so the expected arrays state exactly how often this
 * notification went out.
 */
const broadcasts = () =>
  rig
    .calls('handleBroadcast')
    .map((args) => args as { uri: string; data: unknown })
    .filter((args) => args.uri === SCHOOL_AUTH_SUC_NOTIFY);
const requestOps = () =>
  rig
    .calls('VexelTavix/sendRelaydXQ')
    .map((args) => args as { reqURI: number; resURI: number; reqActions: Array<{ opt: string; value: unknown }> })
    .filter((args) => args.reqURI === SCHOOL_AUTH_URI);

// A new rig for each case keeps faults, submissions and recorded calls from reaching the next one;
// the manager itself lives on, but holds nothing but its tag.
beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
});

describe('the school-authentication request', () => {
  it('goes out with the app id first, a zero sequence id, a 16-bit opType and exactly the two extra entries', async () => {
    expect(await submit()).toBe(true);
    const [request] = requestOps();
    // (12 << 8) | 171 = 3243, the uri of PCSUserSchoolAuthAck.
    expect(request?.resURI).toBe(3243);
    // Strings are recorded as UTF-8 bytes and the extra entries as a Map; both are turned into
    // plain values to keep the expected list readable.
    const ops = request?.reqActions.map(({ opt, value }) => [
      opt,
      value instanceof Uint8Array
        ? new TextDecoder().decode(value)
        : value instanceof Map
          ? Object.fromEntries(value)
          : value,
    ]);
    // The array is compared in order, so swapping two fields of the same type in `marshall` fails
    // here as well. 64-bit values are recorded as decimal strings.
    expect(ops).toEqual([
      ['putInt32', 93],
      ['putSeqID', 0],
      ['putInt16', 2],
      ['putInt64', String(SIGNED_IN_UID)],
      ['putBytes', '林晓雨'],
      ['putInt64', '10335'],
      ['putBytes', '浙江大学'],
      ['putBytes', PHOTO],
      ['putMap', { academy_name: '管理学院', version: '1.4.0' }],
    ]);
  });

  it('200: true, one broadcast with null, the user under review for the submitted school and college', async () => {
    expect(await submit()).toBe(true);
    // The manager does not wait for the broadcast, so pending work must finish before the calls
    // are counted.
    await rig.settle();
    expect(broadcasts()).toEqual([{ uri: SCHOOL_AUTH_SUC_NOTIFY, data: null }]);
    const user = campusDirectoryOf(rig.host).signedInUser();
    expect([user.schoolAuthStatus, user.auditingSchoolId, user.auditingSchoolName, user.academyName]).toEqual([
      SchoolAuthStatus.reviewing,
      10335n,
      '浙江大学',
      '管理学院',
    ]);
    // Submissions are kept in order, so the last entry belongs to this case.
    expect(schoolAuthSubmissionsOf(rig.host).at(-1)).toMatchObject({ realName: '林晓雨', photoUrl: PHOTO, code: 200 });
  });

  it('an empty college goes out as an empty "academy_name"', async () => {
    await submit({
      extraInfo: new Map([
        ['academy_name', ''],
        ['version', '1.4.0'],
      ]),
    });
    // The extra entries are the last value written, hence `at(-1)`; the empty college must stay as
    // a key and not be dropped.
    expect(requestOps()[0]?.reqActions.at(-1)?.value).toEqual({ academy_name: '', version: '1.4.0' });
  });

  // Each row sets up its fault in a function because the table is built before `beforeEach` has
  // assigned `rig`. An answer that refuses is logged at level i with its code, a thrown error at
  // level e.
  it.each<[string, () => void, string]>([
    [
      'a refusal (500)',
      () => setRelaydFault(rig.host, SCHOOL_AUTH_URI, { kind: 'resultCode', code: 500 }),
      'i SchoolAuthProtoManager: updateSchoolAuthInfo error Code: 500',
    ],
    [
      'an empty answer',
      () => setRelaydFault(rig.host, SCHOOL_AUTH_URI, { kind: 'emptyList' }),
      'i SchoolAuthProtoManager: updateSchoolAuthInfo error Code: null',
    ],
    [
      'a failing transport',
      () => rig.host.fault('brio', 'VexelTavix/sendRelaydXQ', { kind: 'error', message: 'link down' }),
      'e SchoolAuthProtoManager: updateSchoolAuthInfo exception: ',
    ],
  ])('%s: false, the cause logged, no broadcast', async (_name, arrange, line) => {
    arrange();
    expect(await submit()).toBe(false);
    // Gives a wrongly sent broadcast time to show up before its absence is checked.
    await rig.settle();
    expect(broadcasts()).toEqual([]);
    // Only the start of the line is compared, which leaves the exception's own text open.
    expect(rig.logs().some((l) => l.startsWith(line))).toBe(true);
  });

  it('a foreign uid is refused by the server', async () => {
    expect(await submit({ uid: 5_000_000_002n })).toBe(false);
    // The host records refused submissions too, here with 403.
    expect(schoolAuthSubmissionsOf(rig.host).at(-1)?.code).toBe(403);
  });

  it('log lines name the real name and the photo without their values', async () => {
    await submit();
    const lines = rig.logs().filter((l) => l.includes('SchoolAuthProtoManager'));
    // This line is written before sending, so `seqId` is still null; the reply's line below
    // carries a number.
    expect(lines[0]).toBe(
      `i SchoolAuthProtoManager: updateSchoolAuthInfo{appid: 93, seqId: null, opType: 2, uid: ${SIGNED_IN_UID}, realName: <hidden>, schoolId: 10335, schoolName: 浙江大学, authPicUrl: <hidden>, extraInfo: {academy_name: 管理学院, version: 1.4.0}}`,
    );
    expect(lines[1]).toMatch(
      /^i SchoolAuthProtoManager: updateSchoolAuthInfo res: \{appid: 93, seqId: \d+, rescode: 200, information: 提交成功\}$/,
    );
    // Checks the log lines of the whole rig, not just the manager's, since other layers handle the
    // same request.
    for (const line of rig.logs()) {
      expect(line).not.toContain('林晓雨');
      expect(line).not.toContain(PHOTO);
    }
  });
});
