import { type CampusUser, SchoolAuthStatus } from './CampusTypes';
import { CAMPUS_SCHOOLS } from './campusSchools';

/** The signed-in user of the simulated host (beyond 32 bits, as real uids are). */
export const SIGNED_IN_UID = 5_000_000_001n;

/** The official account ("校园小助手"); its uid fits 32 bits, so both integer forms stay in use. */
export const OFFICIAL_UID = 20_231_001n;

/** An account that was closed: lists still name it, the directory no longer knows it. */
export const CLOSED_ACCOUNT_UID = 5_000_099_001n;

/** Whom the default signed-in user follows and has blacklisted, whatever the seed. */
export const FIXED_FOLLOWS: readonly bigint[] = [5_000_000_002n, 5_000_000_004n, OFFICIAL_UID];
/**
 * The default signed-in user's blacklist, in the order blacklisted: one fixed
 * user, 25 generated ones (every fourth from the third, the same uids for
 * every seed), and the closed account: 27 entries, two pages of the list.
 * Generated uids are relative to the first one (5_000_100_001).
 */
export const FIXED_BLACKLIST: readonly bigint[] = [
  5_000_000_010n,
  ...Array.from({ length: 25 }, (_, i) => 5_000_100_001n + BigInt(2 + 4 * i)),
  CLOSED_ACCOUNT_UID,
];

export const avatarAddress = (uid: bigint) => `https://pic.campus.example/avatar/${uid}_200x200.jpg`;

function schoolNamed(id: bigint): [bigint, string] {
  const school = CAMPUS_SCHOOLS.find((s) => s.id === id);
  if (!school) throw new Error(`no school ${id}`);
  return [school.id, school.name];
}

function collegeNumbered(id: bigint): [bigint, string] {
  for (const school of CAMPUS_SCHOOLS) {
    const college = school.colleges.find((c) => c.id === id);
    if (college) return [college.id, college.name];
  }
  throw new Error(`no college ${id}`);
}

/**
 * The users every directory holds, whatever its seed: tests and feature stores
 * may name them. Between them they show each kind a card tells apart: school
 * and college, school only, under review, refused, unauthenticated, never
 * asked, no gender, no avatar, the JSON avatar form, a long name with an
 * emoji, the official account.
 */
export function fixedCampusUsers(): CampusUser[] {
  const u = (
    uid: bigint,
    shortId: bigint,
    name: string,
    sex: 0 | 1 | 2,
    grade: string,
    school: bigint | null,
    auditing: bigint | null,
    status: number,
    academy: bigint | null,
    officialFlag: 0 | 1 = 0,
  ): CampusUser => {
    const s = school === null ? null : schoolNamed(school);
    const a = auditing === null ? null : schoolNamed(auditing);
    const c = academy === null ? null : collegeNumbered(academy);
    return {
      uid,
      shortId,
      name,
      avatarUrl: avatarAddress(uid),
      sex,
      grade,
      schoolId: s?.[0] ?? 0n,
      schoolName: s?.[1] ?? '',
      auditingSchoolId: a?.[0] ?? 0n,
      auditingSchoolName: a?.[1] ?? '',
      schoolAuthStatus: status,
      academyId: c?.[0] ?? 0n,
      academyName: c?.[1] ?? '',
      officialFlag,
    };
  };
  const { authenticated, reviewing, refused, unauthenticated, none } = SchoolAuthStatus;
  const WHU = 10486n;
  const HUST = 10487n;
  const users = [
    u(SIGNED_IN_UID, 8_800_001n, '珞珈山下的猫', 2, '大三', WHU, null, authenticated, 1048601n),
    u(5_000_000_002n, 8_800_002n, '东湖骑行少年', 1, '大二', WHU, null, authenticated, 1048602n),
    u(5_000_000_003n, 8_800_003n, '樱花树下等你', 2, '大一', WHU, null, authenticated, 1048603n),
    u(5_000_000_004n, 8_800_004n, '喻园代码人', 1, '研一', HUST, null, authenticated, 1048701n),
    u(5_000_000_005n, 8_800_005n, '未名湖畔读书郎', 1, '大四', 10001n, null, authenticated, 1000101n),
    u(5_000_000_006n, 8_800_006n, '光华楼的晚风', 2, '大二', null, 10246n, reviewing, null),
    u(5_000_000_007n, 8_800_007n, '求是园小透明', 0, '', null, 10335n, refused, null),
    u(5_000_000_008n, 8_800_008n, '康乐园打工人', 1, '已毕业', null, null, unauthenticated, null),
    u(5_000_000_009n, 8_800_009n, '图书馆占座王', 2, '研二', 10558n, null, authenticated, 1055801n),
    u(5_000_000_010n, 8_800_010n, '食堂二楼常驻', 1, '大三', HUST, null, authenticated, 1048702n),
    u(OFFICIAL_UID, 1_001n, '校园小助手', 0, '', null, null, none, null, 1),
    u(5_000_000_011n, 8_800_011n, '考研上岸中', 2, '大四', WHU, null, authenticated, 1048604n),
    u(5_000_000_012n, 8_800_012n, '韵苑跑步打卡', 1, '研三', HUST, null, authenticated, null),
    u(5_000_000_013n, 8_800_013n, '凌晨三点还在图书馆刷题的🐱同学', 0, '', null, null, none, null),
  ];
  // An older account whose avatar value is still the JSON form.
  const old = users[7];
  if (old) old.avatarUrl = JSON.stringify({ url: avatarAddress(old.uid), sts: 1 });
  // One who never set an avatar.
  const plain = users[13];
  if (plain) plain.avatarUrl = '';
  return users;
}
