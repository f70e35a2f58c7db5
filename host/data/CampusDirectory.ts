import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';
import type { CampusCollege, CampusSchool, CampusUser } from './CampusTypes';
import { OFFICIAL_UID, SIGNED_IN_UID } from './fixedCampusUsers';
import { type CampusRelations, generateCampus } from './generateCampus';

export { type CampusCollege, type CampusSchool, type CampusUser, GRADES, SchoolAuthStatus } from './CampusTypes';
export { CLOSED_ACCOUNT_UID, OFFICIAL_UID, SIGNED_IN_UID } from './fixedCampusUsers';
export { FIRST_GENERATED_UID } from './generateCampus';

/** The seed of a host nobody seeded. */
export const DEFAULT_CAMPUS_SEED = 1;

export interface CampusOptions {
  readonly seed?: number;
  /** Who is signed in; the default signed-in user when absent. */
  readonly signedInUid?: bigint;
  /** How many users to generate beside the fixed ones. */
  readonly userCount?: number;
}

/**
 * The simulated host's campus: users, schools with their colleges and cities,
 * and every user's follows and blacklist, grown from a seed. Exactly one user
 * is signed in; the user-info answer, the bridges' handlers and the server
 * handlers all act as that user. One per host (`campusDirectoryOf`); feature
 * stores read their users and schools from it.
 */
export class CampusDirectory {
  readonly seed: number;
  private signedIn: bigint = SIGNED_IN_UID;
  private readonly users = new Map<bigint, CampusUser>();
  private readonly schoolList: readonly CampusSchool[];
  private readonly colleges = new Map<bigint, CampusCollege>();
  private readonly relations: ReadonlyMap<bigint, CampusRelations>;
  /** Each user's blacklist as the seed grew it, for the dev shell's restore. */
  private readonly grownBlacklists = new Map<bigint, readonly bigint[]>();

  constructor(options: CampusOptions = {}) {
    const data = generateCampus(options.seed ?? DEFAULT_CAMPUS_SEED, options.userCount);
    this.seed = data.seed;
    for (const user of data.users) this.users.set(user.uid, user);
    this.schoolList = data.schools;
    for (const school of data.schools) for (const college of school.colleges) this.colleges.set(college.id, college);
    this.relations = data.relations;
    for (const [uid, relations] of data.relations) this.grownBlacklists.set(uid, [...relations.blacklist]);
    if (options.signedInUid !== undefined) this.signIn(options.signedInUid);
  }

  /** The uid every handler acts as. */
  get signedInUid(): bigint {
    return this.signedIn;
  }

  signedInUser(): CampusUser {
    return this.users.get(this.signedIn) as CampusUser;
  }

  /** Switches the signed-in user; an uid outside the directory is refused. */
  signIn(uid: bigint): void {
    if (!this.users.has(uid)) throw new RangeError(`no user ${uid} in the campus directory`);
    this.signedIn = uid;
  }

  user(uid: bigint): CampusUser | undefined {
    return this.users.get(uid);
  }

  /** Every user: the fixed ones first, then the generated ones. */
  all(): CampusUser[] {
    return [...this.users.values()];
  }

  /** The official account. */
  official(): CampusUser {
    return this.users.get(OFFICIAL_UID) as CampusUser;
  }

  schools(): readonly CampusSchool[] {
    return this.schoolList;
  }

  school(id: bigint): CampusSchool | undefined {
    return this.schoolList.find((school) => school.id === id);
  }

  college(id: bigint): CampusCollege | undefined {
    return this.colleges.get(id);
  }

  /** The cities of the schools, each once, in the schools' order. */
  cities(): string[] {
    return [...new Set(this.schoolList.map((school) => school.city))];
  }

  /** The users authenticated for one school. */
  usersOfSchool(schoolId: bigint): CampusUser[] {
    return this.all().filter((user) => user.schoolId === schoolId && user.schoolAuthStatus === 1);
  }

  /** Uids `uid` follows, in the order followed (the signed-in user's when absent). */
  followsOf(uid: bigint = this.signedIn): Set<bigint> {
    return this.relationsOf(uid).follows;
  }

  /** Uids `uid` has blacklisted, in the order blacklisted (the signed-in user's when absent). */
  blacklistOf(uid: bigint = this.signedIn): Set<bigint> {
    return this.relationsOf(uid).blacklist;
  }

  /** Uids the signed-in user follows, in the order followed. */
  get follows(): Set<bigint> {
    return this.followsOf();
  }

  /** Uids the signed-in user has blacklisted, in the order blacklisted. */
  get blacklist(): Set<bigint> {
    return this.blacklistOf();
  }

  /** The blacklist of `uid` as the seed grew it, before any change (the signed-in user's when absent). */
  grownBlacklistOf(uid: bigint = this.signedIn): readonly bigint[] {
    return this.grownBlacklists.get(uid) ?? [];
  }

  isFollowing(uid: bigint): boolean {
    return this.follows.has(uid);
  }

  isBlacklisted(uid: bigint): boolean {
    return this.blacklist.has(uid);
  }

  private relationsOf(uid: bigint): CampusRelations {
    const relations = this.relations.get(uid);
    if (!relations) throw new RangeError(`no user ${uid} in the campus directory`);
    return relations;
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

/** The host's directory, created with the default seed on first use. */
export function campusDirectoryOf(host: SimulatedHost): CampusDirectory {
  return hostStateOf(host, STATE_KEY, () => new CampusDirectory());
}

/**
 * Gives the host a fresh campus grown from `options` (seed, signed-in user)
 * and returns it. Tests and the dev shell call it before the module asks for
 * anything; stores built on the old directory should be made again after it.
 */
export function seedCampus(host: SimulatedHost, options: CampusOptions = {}): CampusDirectory {
  const directory = new CampusDirectory(options);
  host.state.set(STATE_KEY, directory);
  return directory;
}
