import { type CampusSchool, type CampusUser, GRADES, SchoolAuthStatus } from './CampusTypes';
import { CAMPUS_SCHOOLS } from './campusSchools';
import {
  avatarAddress,
  CLOSED_ACCOUNT_UID,
  FIXED_BLACKLIST,
  FIXED_FOLLOWS,
  fixedCampusUsers,
  OFFICIAL_UID,
  SIGNED_IN_UID,
} from './fixedCampusUsers';
import { SeededRandom } from './SeededRandom';

/** Whom one user follows and has blacklisted, in the order they did it. */
export interface CampusRelations {
  readonly follows: Set<bigint>;
  readonly blacklist: Set<bigint>;
}

export interface CampusData {
  readonly seed: number;
  readonly schools: readonly CampusSchool[];
  /** The fixed users first, then the generated ones in uid order. */
  readonly users: readonly CampusUser[];
  readonly relations: ReadonlyMap<bigint, CampusRelations>;
}

/** Generated uids start here: above 2^32, past the fixed ones. */
export const FIRST_GENERATED_UID = 5_000_100_001n;
const FIRST_GENERATED_SHORT_ID = 8_810_001n;

const NAME_HEADS = [
  '晚风',
  '樱花',
  '图书馆',
  '操场',
  '食堂',
  '自习室',
  '宿舍楼下',
  '奶茶',
  '星空',
  '雨后',
  '清晨',
  '凌晨三点',
  '湖边',
  '银杏道',
  '实验室',
  '期末周',
] as const;
const NAME_LINKS = ['的', '里的', '边的', '下的', ''] as const;
const NAME_TAILS = [
  '少年',
  '小鹿',
  '猫',
  '同学',
  '学姐',
  '学长',
  '打工人',
  '读书郎',
  '追风者',
  '小透明',
  '干饭人',
  '梦想家',
  '摸鱼王',
  '鸽子',
  '橘子汽水',
  '柠檬茶',
] as const;
const NAME_WHOLE = [
  '不想早八',
  '努力上岸中',
  '今天也要加油',
  '一只快乐的咸鱼',
  '火锅爱好者',
  '吉他社小王',
  '🌸夏天的风',
  '跑步打卡第100天',
  'momo',
  'Alex_2024',
] as const;

function nickname(random: SeededRandom, taken: Set<string>): string {
  for (let attempt = 0; attempt < 6; attempt++) {
    const name = random.chance(0.15)
      ? random.pick(NAME_WHOLE)
      : `${random.pick(NAME_HEADS)}${random.pick(NAME_LINKS)}${random.pick(NAME_TAILS)}`;
    if (!taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
  // Crowded: real nicknames repeat too, this one with a number.
  const name = `${random.pick(NAME_TAILS)}${1000 + random.int(9000)}`;
  taken.add(name);
  return name;
}

function avatarOf(random: SeededRandom, uid: bigint): string {
  const roll = random.next();
  if (roll < 0.08) return '';
  if (roll < 0.13) return JSON.stringify({ url: avatarAddress(uid), sts: 1 });
  return avatarAddress(uid);
}

/** Where one generated user stands with school authentication: school and college, school only, neither... */
function placeIn(random: SeededRandom, user: CampusUser): void {
  const school = random.pick(CAMPUS_SCHOOLS);
  const other = random.pick(CAMPUS_SCHOOLS.filter((s) => s !== school));
  const roll = random.next();
  const setSchool = (s: CampusSchool) => {
    user.schoolId = s.id;
    user.schoolName = s.name;
  };
  const setAuditing = (s: CampusSchool) => {
    user.auditingSchoolId = s.id;
    user.auditingSchoolName = s.name;
  };
  if (roll < 0.6) {
    user.schoolAuthStatus = SchoolAuthStatus.authenticated;
    setSchool(school);
    if (roll < 0.45) {
      const college = random.pick(school.colleges);
      user.academyId = college.id;
      user.academyName = college.name;
    }
  } else if (roll < 0.7) {
    user.schoolAuthStatus = SchoolAuthStatus.reviewing;
    setAuditing(school);
  } else if (roll < 0.75) {
    user.schoolAuthStatus = SchoolAuthStatus.refused;
    setAuditing(school);
  } else if (roll < 0.78) {
    // Authenticated once, then refused when moving to another school.
    user.schoolAuthStatus = SchoolAuthStatus.refused;
    setSchool(school);
    setAuditing(other);
  } else if (roll < 0.88) {
    user.schoolAuthStatus = SchoolAuthStatus.unauthenticated;
  } else {
    user.schoolAuthStatus = SchoolAuthStatus.none;
  }
}

function generatedUser(random: SeededRandom, index: number, taken: Set<string>): CampusUser {
  const uid = FIRST_GENERATED_UID + BigInt(index);
  const sexRoll = random.next();
  const user: CampusUser = {
    uid,
    shortId: FIRST_GENERATED_SHORT_ID + BigInt(index),
    name: nickname(random, taken),
    avatarUrl: avatarOf(random, uid),
    sex: sexRoll < 0.1 ? 0 : sexRoll < 0.55 ? 1 : 2,
    grade: random.chance(0.15) ? '' : random.pick(GRADES),
    schoolId: 0n,
    schoolName: '',
    auditingSchoolId: 0n,
    auditingSchoolName: '',
    schoolAuthStatus: SchoolAuthStatus.none,
    academyId: 0n,
    academyName: '',
    officialFlag: 0,
  };
  placeIn(random, user);
  return user;
}

function relationsOf(random: SeededRandom, uid: bigint, uids: readonly bigint[]): CampusRelations {
  const others = uids.filter((other) => other !== uid);
  const follows = new Set(random.sample(others, random.int(9)));
  // Most follow the official account.
  if (uid !== OFFICIAL_UID && random.chance(0.7)) follows.add(OFFICIAL_UID);
  const blacklist = new Set<bigint>();
  if (random.chance(0.25)) {
    const blocked = random.pick(others);
    // Blacklisting ends a follow.
    follows.delete(blocked);
    blacklist.add(blocked);
  }
  return { follows, blacklist };
}

/**
 * The campus for `seed`: the fixed users, then `userCount` generated users
 * with nicknames, gender (some none), grade, school and college (or school
 * only, or neither), authentication states and avatars, and everyone's
 * follows and blacklist. The same seed gives the same campus; the fixed
 * users and the default signed-in user's relations are the same for every seed.
 */
export function generateCampus(anySeed: number, userCount = 120): CampusData {
  // Seeds are 32-bit: -1 and 4294967295 grow the same campus.
  const seed = anySeed >>> 0;
  const random = new SeededRandom(seed);
  const users = fixedCampusUsers();
  const taken = new Set(users.map((user) => user.name));
  for (let i = 0; i < userCount; i++) users.push(generatedUser(random, i, taken));
  const uids = users.map((user) => user.uid);
  const known = new Set(uids);
  const relations = new Map<bigint, CampusRelations>();
  for (const uid of uids) {
    relations.set(
      uid,
      uid === SIGNED_IN_UID
        ? {
            follows: new Set(FIXED_FOLLOWS),
            // A small campus lacks some of the generated ones; the closed account is never known.
            blacklist: new Set(FIXED_BLACKLIST.filter((id) => known.has(id) || id === CLOSED_ACCOUNT_UID)),
          }
        : relationsOf(random, uid, uids),
    );
  }
  return { seed, schools: CAMPUS_SCHOOLS, users, relations };
}
