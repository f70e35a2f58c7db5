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

/** The grades a student can give (year of study), as the grade picker offers them. */
export const GRADES = [
  '大一',
  '大二',
  '大三',
  '大四',
  '大五',
  '研一',
  '研二',
  '研三',
  '博士在读',
  '博士后在读',
  '已毕业',
] as const;

export interface CampusUser {
  readonly uid: bigint;
  readonly shortId: bigint;
  name: string;
  /** An address, the empty text (no avatar), or the JSON form {"url", "sts"} some older accounts still carry. */
  avatarUrl: string;
  /** 1 male, 2 female, 0 not given. */
  sex: 0 | 1 | 2;
  /** One of `GRADES`, or the empty text when the user gave none. */
  grade: string;
  schoolId: bigint;
  schoolName: string;
  auditingSchoolId: bigint;
  auditingSchoolName: string;
  schoolAuthStatus: number;
  academyId: bigint;
  academyName: string;
  officialFlag: 0 | 1;
}

export interface CampusCollege {
  readonly id: bigint;
  readonly schoolId: bigint;
  readonly name: string;
}

export interface CampusSchool {
  readonly id: bigint;
  readonly name: string;
  /** The city's name as the server knows it (the city feed's location). */
  readonly city: string;
  readonly colleges: readonly CampusCollege[];
}
