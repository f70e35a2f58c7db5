import { corvo } from '../../corvo/corvo';
import { FormatException } from '../utils/FormatException';
import { parseDecimalInt, parseDecimalInt64, tryParseDecimalInt64 } from '../utils/PageParams';
import { FollowState } from './FollowState';
import { Gender } from './Gender';
import { userRelations } from './UserRelations';

const TAG = 'MomentUserInfo';

/** A text value of the host's user map; absent stays absent, another kind fails the whole conversion. */
function textOf(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is ${typeof value}, not a text`);
  return value;
}

/** The numeric text of an integer key: it must be there and be a text (the host sends texts only). */
function numericTextOf(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" is ${value === null || value === undefined ? 'absent' : typeof value}, not a text`);
  }
  return value;
}

/** A small decimal integer; 0 for a text that is not one (or too big to be a status or flag). */
function tryParseSmallInt(text: string): number {
  try {
    return parseDecimalInt(text);
  } catch {
    return 0;
  }
}

function enumText(name: string, member: string | null): string {
  return member === null ? 'null' : `${name}.${member}`;
}

/**
 * One user as the moment pages show him or her. Every field may have no value
 * (null), which is its own state: a record made with only `mUid` is filled
 * later. The host owns the profiles; this is a copy that its holder keeps.
 */
export class MomentUserInfo {
  mUid: bigint | null = null;
  userName: string | null = null;
  icon: string | null = null;
  gender: Gender | null = null;
  schoolAuthStatus: number | null = null;
  schoolId: bigint | null = null;
  schoolName: string | null = null;
  auditingSchoolId: bigint | null = 0n;
  auditingSchoolName: string | null = null;
  academyId: bigint | null = 0n;
  academyName: string | null = null;
  shortId: bigint | null = null;
  officialFlag: number | null = null;
  followState: FollowState | null = null;
  isInBlackList: boolean | null = null;

  /**
   * One record from one host user map (every value a text). A number that is
   * not one in "short_id", "uid" or "sex" stops the parsing with an error line
   * and returns what was read so far; in the later integer keys it reads as 0.
   * A value that is not a text, or a missing integer key, fails the call.
   */
  static parseFromMap(map: Readonly<Record<string, unknown>>): MomentUserInfo {
    const info = new MomentUserInfo();
    info.userName = textOf(map, 'name');
    info.icon = textOf(map, 'avatarUrl');
    info.schoolName = textOf(map, 'school_name');
    info.academyName = textOf(map, 'academy_name');
    info.auditingSchoolName = textOf(map, 'auditing_school_name');
    try {
      info.shortId = parseDecimalInt64(numericTextOf(map, 'short_id'), '"short_id"');
      info.mUid = parseDecimalInt64(numericTextOf(map, 'uid'), '"uid"');
      const sex = parseDecimalInt64(numericTextOf(map, 'sex'), '"sex"');
      info.gender = sex === 1n ? Gender.male : sex === 2n ? Gender.female : Gender.unknow;
    } catch (error) {
      if (!(error instanceof FormatException)) throw error;
      corvo.log.e(TAG, `parseFromMap FormatException:${error.message}`);
      return info;
    }
    info.schoolId = tryParseDecimalInt64(numericTextOf(map, 'school_id')) ?? 0n;
    info.auditingSchoolId = tryParseDecimalInt64(numericTextOf(map, 'auditing_school_id')) ?? 0n;
    info.schoolAuthStatus = tryParseSmallInt(numericTextOf(map, 'school_auth_status'));
    info.academyId = tryParseDecimalInt64(numericTextOf(map, 'academy_id')) ?? 0n;
    info.officialFlag = tryParseSmallInt(numericTextOf(map, 'official_flag'));
    return info;
  }

  /** Copies the profile fields of `other` when it describes the same user; follow and blacklist states stay. */
  updateWith(other: MomentUserInfo | null | undefined): void {
    if (!other || this.mUid === null || this.mUid !== (other.mUid ?? 0n)) return;
    this.userName = other.userName;
    this.icon = other.icon;
    this.gender = other.gender;
    this.schoolName = other.schoolName;
    this.schoolAuthStatus = other.schoolAuthStatus;
    this.academyId = other.academyId;
    this.academyName = other.academyName;
    this.schoolId = other.schoolId;
    this.auditingSchoolId = other.auditingSchoolId;
    this.auditingSchoolName = other.auditingSchoolName;
    this.shortId = other.shortId;
    this.officialFlag = other.officialFlag;
  }

  /** Whether the school that the authentication page pre-fills is the authenticated one (true) or the audited one. */
  private showSchoolSide(): 'school' | 'auditing' | null {
    const status = this.schoolAuthStatus;
    if (status === 3 || status === 9) return (this.schoolId ?? 0n) >= 1n ? 'school' : 'auditing';
    if (status === 1 || status === 2) return 'auditing';
    return null;
  }

  getShowSchoolName(): string | null {
    const side = this.showSchoolSide();
    if (side === null) {
      corvo.log.d(TAG, 'getShowSchoolName->');
      return '';
    }
    return side === 'school' ? this.schoolName : this.auditingSchoolName;
  }

  getShowSchoolId(): bigint | null {
    const side = this.showSchoolSide();
    if (side === null) {
      corvo.log.d(TAG, 'getShowSchoolId->0');
      return 0n;
    }
    return side === 'school' ? this.schoolId : this.auditingSchoolId;
  }

  /** The school text of a card's school line; the college is not part of it. */
  getSchoolAcademyName(): string {
    const status = this.schoolAuthStatus;
    if ((this.schoolId ?? 0n) >= 1n || status === 1) return this.schoolName ?? '';
    if (this.schoolId === 0n && (status === 2 || status === 3 || status === 9)) return this.auditingSchoolName ?? '';
    return '';
  }

  /** Asks the host whether the signed-in user follows this user; a failed query leaves the state as it was. */
  async updateFollowState(): Promise<void> {
    const uid = this.mUid ?? 0n;
    const answer = await userRelations().checkFollowState([uid]);
    this.followState = answer.get(uid) === true ? FollowState.followed : FollowState.unfollow;
  }

  /** Asks the server whether the signed-in user has blacklisted this user. */
  async updateBlackListInfo(): Promise<void> {
    const uid = this.mUid ?? 0n;
    const answer = await userRelations().checkoutUidInBlackList([uid]);
    this.isInBlackList = answer.get(uid) === 1;
  }

  /** The text form of log lines. */
  toString(): string {
    const fields: ReadonlyArray<[string, unknown]> = [
      ['mUid', this.mUid],
      ['userName', this.userName],
      ['icon', this.icon],
      ['gender', enumText('Gender', this.gender)],
      ['schoolId', this.schoolId],
      ['schoolName', this.schoolName],
      ['auditingSchoolId', this.auditingSchoolId],
      ['auditingSchoolName', this.auditingSchoolName],
      ['academyId', this.academyId],
      ['academyName', this.academyName],
      ['schoolAuthStatus', this.schoolAuthStatus],
      ['followState', enumText('FollowState', this.followState)],
      ['isInBlackList', this.isInBlackList],
    ];
    return `MomentUserInfo{${fields.map(([name, value]) => `${name}: ${value ?? 'null'}`).join(', ')}}`;
  }
}
