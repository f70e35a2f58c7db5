import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';
import { type CampusUser, campusDirectoryOf, SchoolAuthStatus } from './CampusDirectory';

/** One school-authentication submission as the server received it. */
export interface SchoolAuthSubmission {
  readonly uid: bigint;
  readonly opType: number;
  readonly realName: string;
  readonly schoolId: bigint;
  readonly schoolName: string;
  readonly collegeName: string;
  readonly photoUrl: string;
  readonly version: string;
  /** The result code the server answered. */
  readonly code: number;
}

const STATE_KEY = 'schoolAuth.submissions';
const BEFORE_KEY = 'schoolAuth.userBefore';

type SchoolFields = Pick<
  CampusUser,
  | 'schoolAuthStatus'
  | 'schoolId'
  | 'schoolName'
  | 'auditingSchoolId'
  | 'auditingSchoolName'
  | 'academyId'
  | 'academyName'
>;

const schoolFieldsOf = (user: CampusUser): SchoolFields => ({
  schoolAuthStatus: user.schoolAuthStatus,
  schoolId: user.schoolId,
  schoolName: user.schoolName,
  auditingSchoolId: user.auditingSchoolId,
  auditingSchoolName: user.auditingSchoolName,
  academyId: user.academyId,
  academyName: user.academyName,
});

/** Forgets the submissions and gives the signed-in user back the school data from before the first accepted one. */
export function resetSchoolAuthSubmissions(host: SimulatedHost): void {
  schoolAuthSubmissionsOf(host).length = 0;
  const before = host.state.get(BEFORE_KEY) as { uid: bigint; fields: SchoolFields } | undefined;
  host.state.delete(BEFORE_KEY);
  const user = before ? campusDirectoryOf(host).user(before.uid) : undefined;
  if (user && before) Object.assign(user, before.fields);
}

/** The submissions the simulated server received, oldest first. */
export function schoolAuthSubmissionsOf(host: SimulatedHost): SchoolAuthSubmission[] {
  return hostStateOf<SchoolAuthSubmission[]>(host, STATE_KEY, () => []);
}

/**
 * Judges one submission for the signed-in user and records it: another
 * user's uid is refused (403), an unknown school or an empty name or photo
 * is a bad request (400). An accepted one puts the user under review for the
 * submitted school and college, which the user data shows from then on.
 */
export function submitSchoolAuth(host: SimulatedHost, submission: Omit<SchoolAuthSubmission, 'code'>): number {
  const directory = campusDirectoryOf(host);
  const school = directory.school(submission.schoolId);
  let code = 200;
  if (submission.uid !== directory.signedInUid) code = 403;
  else if (!school || submission.realName.trim() === '' || submission.photoUrl === '') code = 400;
  schoolAuthSubmissionsOf(host).push({ ...submission, code });
  if (code !== 200 || !school) return code;
  const user = directory.signedInUser();
  if (!host.state.has(BEFORE_KEY)) host.state.set(BEFORE_KEY, { uid: user.uid, fields: schoolFieldsOf(user) });
  const college = school.colleges.find((c) => c.name === submission.collegeName);
  user.schoolAuthStatus = SchoolAuthStatus.reviewing;
  user.auditingSchoolId = school.id;
  user.auditingSchoolName = school.name;
  user.academyId = college?.id ?? 0n;
  user.academyName = submission.collegeName;
  return code;
}
