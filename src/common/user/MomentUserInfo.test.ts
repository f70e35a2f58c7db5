/*
 * Checks how a host user map turns into a record, and what that record then shows. One complete
 * map is the base of the parsing cases, which override or drop just the keys they test. The log
 * lines written while parsing are read back through a rig made anew before every test. The second
 * group skips the parsing and sets fields directly, so it can reach states such as a record
 * without a uid.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type BridgeRig, createBridgeRig } from '../../../host/handlers/bridgeTestRig';
import { FollowState } from './FollowState';
import { Gender } from './Gender';
import { MomentUserInfo } from './MomentUserInfo';

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig({ handlers: false });
});

/**
 * Numbers are texts here too, because the parser throws on any other kind; '2' as "sex" gives
 * female.
 */
const full = {
  name: '樱花树下等你',
  avatarUrl: 'https://pic.campus.example/avatar/3_200x200.jpg',
  school_name: '武汉大学',
  academy_name: '外国语言文学学院',
  auditing_school_name: '',
  short_id: '8800003',
  uid: '5000000003',
  sex: '2',
  school_id: '10486',
  auditing_school_id: '0',
  school_auth_status: '1',
  academy_id: '1048603',
  official_flag: '0',
};

describe('MomentUserInfo.parseFromMap', () => {
  it('reads a complete host map', () => {
    const info = MomentUserInfo.parseFromMap(full);
    expect(info).toMatchObject({
      mUid: 5_000_000_003n,
      shortId: 8_800_003n,
      userName: '樱花树下等你',
      gender: Gender.female,
      schoolId: 10486n,
      schoolAuthStatus: 1,
      academyId: 1_048_603n,
      officialFlag: 0,
      followState: null,
      isInBlackList: null,
    });
  });

  // The three keys are read in the order short_id, uid, sex inside one try, so a bad short_id also
  // loses the valid uid and sex after it. The name was read before the try and stays.
  it('stops at a bad number in the first three keys, logging it once', async () => {
    const info = MomentUserInfo.parseFromMap({ ...full, name: 'A', short_id: 'abc' });
    expect(info.userName).toBe('A');
    expect([info.shortId, info.mUid, info.gender, info.schoolId, info.schoolAuthStatus]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // These two start at 0n in the class, not null, so 0n here means untouched, although the map
    // holds '1048603' for the academy.
    expect([info.auditingSchoolId, info.academyId]).toEqual([0n, 0n]);
    await rig.settle();
    expect(rig.logs()).toEqual([expect.stringMatching(/^e MomentUserInfo: parseFromMap FormatException:.*abc/)]);
  });

  // Any "sex" other than 1 and 2 gives unknow, and the later integer keys fall back to 0 without
  // stopping. The last row is the largest signed 64-bit value, which a JavaScript number would
  // round up to 2^63; hence the bigint.
  it.each([
    [{ sex: '1' }, 'gender', Gender.male],
    [{ sex: '0' }, 'gender', Gender.unknow],
    [{ school_auth_status: '' }, 'schoolAuthStatus', 0],
    [{ school_id: 'x' }, 'schoolId', 0n],
    [{ official_flag: '1' }, 'officialFlag', 1],
    [{ uid: '9223372036854775807' }, 'mUid', 2n ** 63n - 1n],
  ] as const)('%j gives %s %s', (patch, field, value) => {
    expect(MomentUserInfo.parseFromMap({ ...full, ...patch })[field]).toBe(value);
  });

  // The numeric uid fails inside the try, but only a FormatException is caught there, so the
  // TypeError still leaves the call.
  it('fails on a value that is no text or a missing integer key', () => {
    expect(() => MomentUserInfo.parseFromMap({ ...full, name: 5 })).toThrow(TypeError);
    expect(() => MomentUserInfo.parseFromMap({ ...full, uid: 5 })).toThrow(TypeError);
    const { academy_id: _, ...withoutAcademy } = full;
    expect(() => MomentUserInfo.parseFromMap(withoutAcademy)).toThrow('academy_id');
  });

  // Enum members carry their type name, an empty text leaves nothing before the comma, and
  // isInBlackList is null because parsing does not set it.
  it('prints the log form with every field', () => {
    const info = MomentUserInfo.parseFromMap(full);
    info.followState = FollowState.followed;
    expect(String(info)).toBe(
      'MomentUserInfo{mUid: 5000000003, userName: 樱花树下等你, icon: https://pic.campus.example/avatar/3_200x200.jpg, ' +
        'gender: Gender.female, schoolId: 10486, schoolName: 武汉大学, auditingSchoolId: 0, auditingSchoolName: , ' +
        'academyId: 1048603, academyName: 外国语言文学学院, schoolAuthStatus: 1, followState: FollowState.followed, isInBlackList: null}',
    );
  });
});

describe('MomentUserInfo display rules', () => {
  // Fields not given keep the class defaults, so `user({})` has a null mUid.
  const user = (fields: Partial<MomentUserInfo>) => Object.assign(new MomentUserInfo(), fields);

  it('updateWith copies the twelve profile fields of the same user only, keeping the relation', () => {
    const mine = user({ mUid: 7n, followState: FollowState.followed, isInBlackList: true, userName: 'old' });
    mine.updateWith(user({ mUid: 8n, userName: 'other' }));
    expect(mine.userName).toBe('old');
    mine.updateWith(
      user({
        mUid: 7n,
        userName: 'A',
        icon: 'i',
        schoolId: 3n,
        schoolName: 'S',
        officialFlag: 1,
        shortId: 9n,
        followState: FollowState.unfollow,
      }),
    );
    expect([mine.userName, mine.icon, mine.schoolId, mine.schoolName, mine.officialFlag, mine.shortId]).toEqual([
      'A',
      'i',
      3n,
      'S',
      1,
      9n,
    ]);
    expect([mine.followState, mine.isInBlackList]).toEqual([FollowState.followed, true]);
    // A null uid returns before any comparison, so two records without one do not count as the
    // same user.
    const noUid = user({});
    noUid.updateWith(user({ userName: 'x' }));
    expect(noUid.userName).toBeNull();
  });

  // Columns: label, fields, shown name, shown id, school line. The rules differ on purpose of the
  // row: status 1 with school 0 shows the audited 'B' but takes its line from schoolName, here ''.
  // Status 0 with school 4 has no side to show, yet the line needs only an id of at least 1 and
  // gives 'S'.
  it.each([
    [
      'status 3, school 5',
      { schoolAuthStatus: 3, schoolId: 5n, schoolName: 'S', auditingSchoolName: 'B', auditingSchoolId: 6n },
      'S',
      5n,
      'S',
    ],
    [
      'status 9, school 0',
      { schoolAuthStatus: 9, schoolId: 0n, schoolName: 'S', auditingSchoolName: 'B', auditingSchoolId: 6n },
      'B',
      6n,
      'B',
    ],
    [
      'status 1, school 0, no name',
      { schoolAuthStatus: 1, schoolId: 0n, schoolName: '', auditingSchoolName: 'B' },
      'B',
      0n,
      '',
    ],
    ['status 2', { schoolAuthStatus: 2, schoolId: 0n, auditingSchoolName: 'B', auditingSchoolId: 6n }, 'B', 6n, 'B'],
    ['no status', {}, '', 0n, ''],
    ['status 0 with a school', { schoolAuthStatus: 0, schoolId: 4n, schoolName: 'S' }, '', 0n, 'S'],
  ])('%s', (_name, fields, showName, showId, line) => {
    const info = user(fields as Partial<MomentUserInfo>);
    expect([info.getShowSchoolName(), info.getShowSchoolId(), info.getSchoolAcademyName()]).toEqual([
      showName,
      showId,
      line,
    ]);
  });
});
