import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';

/** School-authentication states as the host stores them. */
export const SchoolAuthStatus = {
  /** Never asked. */
  none: 0,
  /** Authenticated for `schoolId`. */
  authenticated: 1,
  /** Under review for `auditingSchoolId`. */
  reviewing: 2,
  /** Refused; may try again. */
  refused: 3,
  /** Not authenticated. */
  unauthenticated: 9,
} as const;

export interface CampusUser {
  readonly uid: bigint;
  readonly shortId: bigint;
  name: string;
  /** An address, or the JSON form {"url", "sts"} some older accounts still carry. */
  avatarUrl: string;
  /** 1 male, 2 female, 0 not given. */
  sex: 0 | 1 | 2;
  schoolId: bigint;
  schoolName: string;
  auditingSchoolId: bigint;
  auditingSchoolName: string;
  schoolAuthStatus: number;
  academyId: bigint;
  academyName: string;
  officialFlag: 0 | 1;
}

/** The signed-in user of the simulated host (beyond 32 bits, as real uids are). */
export const SIGNED_IN_UID = 5_000_000_001n;

const avatar = (uid: bigint) => `https://pic.campus.example/avatar/${uid}_200x200.jpg`;

function seedUsers(): CampusUser[] {
  const u = (
    uid: bigint,
    shortId: bigint,
    name: string,
    sex: 0 | 1 | 2,
    school: [bigint, string] | null,
    auditing: [bigint, string] | null,
    status: number,
    academy: [bigint, string] | null,
    officialFlag: 0 | 1 = 0,
  ): CampusUser => ({
    uid,
    shortId,
    name,
    avatarUrl: avatar(uid),
    sex,
    schoolId: school?.[0] ?? 0n,
    schoolName: school?.[1] ?? '',
    auditingSchoolId: auditing?.[0] ?? 0n,
    auditingSchoolName: auditing?.[1] ?? '',
    schoolAuthStatus: status,
    academyId: academy?.[0] ?? 0n,
    academyName: academy?.[1] ?? '',
    officialFlag,
  });
  const WHU: [bigint, string] = [10486n, '武汉大学'];
  const HUST: [bigint, string] = [10487n, '华中科技大学'];
  const PKU: [bigint, string] = [10001n, '北京大学'];
  const FDU: [bigint, string] = [10246n, '复旦大学'];
  const ZJU: [bigint, string] = [10335n, '浙江大学'];
  const SYSU: [bigint, string] = [10558n, '中山大学'];
  const users = [
    u(SIGNED_IN_UID, 8_800_001n, '珞珈山下的猫', 2, WHU, null, SchoolAuthStatus.authenticated, [
      1048601n,
      '新闻与传播学院',
    ]),
    u(5_000_000_002n, 8_800_002n, '东湖骑行少年', 1, WHU, null, SchoolAuthStatus.authenticated, [
      1048602n,
      '计算机学院',
    ]),
    u(5_000_000_003n, 8_800_003n, '樱花树下等你', 2, WHU, null, SchoolAuthStatus.authenticated, [
      1048603n,
      '外国语言文学学院',
    ]),
    u(5_000_000_004n, 8_800_004n, '喻园代码人', 1, HUST, null, SchoolAuthStatus.authenticated, [
      1048701n,
      '计算机科学与技术学院',
    ]),
    u(5_000_000_005n, 8_800_005n, '未名湖畔读书郎', 1, PKU, null, SchoolAuthStatus.authenticated, [
      1000101n,
      '光华管理学院',
    ]),
    u(5_000_000_006n, 8_800_006n, '光华楼的晚风', 2, null, FDU, SchoolAuthStatus.reviewing, null),
    u(5_000_000_007n, 8_800_007n, '求是园小透明', 0, null, ZJU, SchoolAuthStatus.refused, null),
    u(5_000_000_008n, 8_800_008n, '康乐园打工人', 1, null, null, SchoolAuthStatus.unauthenticated, null),
    u(5_000_000_009n, 8_800_009n, '图书馆占座王', 2, SYSU, null, SchoolAuthStatus.authenticated, [
      1055801n,
      '岭南学院',
    ]),
    u(5_000_000_010n, 8_800_010n, '食堂二楼常驻', 1, HUST, null, SchoolAuthStatus.authenticated, [
      1048702n,
      '机械科学与工程学院',
    ]),
    u(20_231_001n, 1_001n, '校园小助手', 0, null, null, SchoolAuthStatus.none, null, 1),
    u(5_000_000_011n, 8_800_011n, '考研上岸中', 2, WHU, null, SchoolAuthStatus.authenticated, [
      1048604n,
      '经济与管理学院',
    ]),
  ];
  // An older account whose avatar value is still the JSON form.
  const old = users[7];
  if (old) old.avatarUrl = JSON.stringify({ url: avatar(old.uid), sts: 1 });
  return users;
}

/**
 * The simulated host's user directory and the signed-in user's relations:
 * whom he or she follows and has blacklisted. One per host; the bridges'
 * handlers and the server-request handlers share it.
 */
export class CampusDirectory {
  readonly signedInUid = SIGNED_IN_UID;
  private readonly users = new Map<bigint, CampusUser>();
  /** Uids the signed-in user follows, in the order followed. */
  readonly follows = new Set<bigint>([5_000_000_002n, 5_000_000_004n, 20_231_001n]);
  /** Uids the signed-in user has blacklisted, in the order blacklisted. */
  readonly blacklist = new Set<bigint>([5_000_000_010n]);

  constructor() {
    for (const user of seedUsers()) this.users.set(user.uid, user);
  }

  user(uid: bigint): CampusUser | undefined {
    return this.users.get(uid);
  }

  all(): CampusUser[] {
    return [...this.users.values()];
  }

  isFollowing(uid: bigint): boolean {
    return this.follows.has(uid);
  }

  isBlacklisted(uid: bigint): boolean {
    return this.blacklist.has(uid);
  }

  /** The user map the host hands the module: every value a text. */
  static userMap(user: CampusUser): Record<string, string> {
    return {
      uid: String(user.uid),
      short_id: String(user.shortId),
      name: user.name,
      avatarUrl: user.avatarUrl,
      sex: String(user.sex),
      school_id: String(user.schoolId),
      school_name: user.schoolName,
      auditing_school_id: String(user.auditingSchoolId),
      auditing_school_name: user.auditingSchoolName,
      school_auth_status: String(user.schoolAuthStatus),
      academy_id: String(user.academyId),
      academy_name: user.academyName,
      official_flag: String(user.officialFlag),
    };
  }
}

const STATE_KEY = 'campusDirectory';

/** The host's directory, created on first use. */
export function campusDirectoryOf(host: SimulatedHost): CampusDirectory {
  return hostStateOf(host, STATE_KEY, () => new CampusDirectory());
}
