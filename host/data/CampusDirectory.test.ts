/*
 * Checks the directory of campus users that a seed produces: what stays the same for any seed,
 * what varies with it, and whether the records agree with one another. Fixed users come first in
 * the list and generated ones follow, told apart by their uid. Most tests build a directory and
 * walk through all its users, comparing them with the schools, colleges and relations of the same
 * directory. One test passes each user through the module's own parser, so the map format is
 * checked against the code that reads it.
 */
import { describe, expect, it } from 'vitest';
import { MomentUserInfo } from '../../src/common/user/MomentUserInfo';
import {
  CampusDirectory,
  CLOSED_ACCOUNT_UID,
  FIRST_GENERATED_UID,
  GRADES,
  OFFICIAL_UID,
  SIGNED_IN_UID,
} from './CampusDirectory';
import { FIXED_BLACKLIST, fixedCampusUsers } from './fixedCampusUsers';

/** Everything a seed decides, in a comparable form. */
function snapshot(directory: CampusDirectory) {
  // Spreading the relations into arrays makes their order count in the comparison, which it would
  // not for sets.
  return directory.all().map((user) => ({
    ...user,
    follows: [...directory.followsOf(user.uid)],
    blacklist: [...directory.blacklistOf(user.uid)],
  }));
}

describe('seeded campus', () => {
  it('the same seed gives the same directory; another seed another one', () => {
    expect(snapshot(new CampusDirectory({ seed: 42 }))).toEqual(snapshot(new CampusDirectory({ seed: 42 })));
    const a = snapshot(new CampusDirectory({ seed: 42 }));
    const b = snapshot(new CampusDirectory({ seed: 43 }));
    // This alone would pass if nothing but the relations changed, so the profiles are compared
    // separately below.
    expect(b).not.toEqual(a);
    // The generated users differ in what they are, not only in their relations.
    const profile = (rows: typeof a) => rows.map(({ follows: _f, blacklist: _b, ...user }) => user);
    expect(profile(b)).not.toEqual(profile(a));
  });

  // 0 and 0xffffffff are the ends of the unsigned 32-bit range, where seed arithmetic is most
  // likely to slip.
  it.each([0, 1, 42, 0xffffffff])('seed %i keeps the fixed users and the default relations', (seed) => {
    const directory = new CampusDirectory({ seed });
    const fixed = fixedCampusUsers();
    // The fixed users must come first and unchanged; code that takes them from the start of the
    // list relies on it.
    expect(directory.all().slice(0, fixed.length)).toEqual(fixed);
    expect(directory.signedInUid).toBe(SIGNED_IN_UID);
    expect([...directory.follows]).toEqual([5_000_000_002n, 5_000_000_004n, OFFICIAL_UID]);
    // The default user's blacklist fills two pages: a fixed user first, then generated ones, the closed account last.
    expect([...directory.blacklist]).toEqual(FIXED_BLACKLIST);
    expect(FIXED_BLACKLIST).toHaveLength(27);
    expect(FIXED_BLACKLIST[0]).toBe(5_000_000_010n);
    // The closed account is the one entry without a user behind it, so a reader of the list must
    // cope with a failed lookup.
    expect(FIXED_BLACKLIST.filter((uid) => !directory.user(uid))).toEqual([CLOSED_ACCOUNT_UID]);
    expect(directory.grownBlacklistOf()).toEqual(FIXED_BLACKLIST);
    expect(directory.official()).toMatchObject({ uid: OFFICIAL_UID, name: '校园小助手', officialFlag: 1 });
  });

  it('grows users of every kind the module tells apart, each consistent with the schools', () => {
    const directory = new CampusDirectory({ seed: 7 });
    const users = directory.all();
    // The 120 generated users are added to the fixed ones, not counted with them.
    expect(users).toHaveLength(fixedCampusUsers().length + 120);
    // A set drops duplicates, so equal sizes prove that no uid occurs twice.
    expect(new Set(users.map((u) => u.uid)).size).toBe(users.length);
    expect(new Set(users.map((u) => u.shortId)).size).toBe(users.length);
    const generated = users.filter((u) => u.uid >= FIRST_GENERATED_UID);
    // Such uids do not fit in 32 bits, so code that cuts them down to that size would end up with
    // a different user.
    expect(generated.every((u) => u.uid > 2n ** 32n)).toBe(true);
    // The school is tested first: a college counts only within a school, and an auditing school
    // only when there is no confirmed one.
    const kinds = new Set(
      generated.map((u) =>
        u.schoolId > 0n
          ? u.academyId > 0n
            ? 'school and college'
            : 'school only'
          : u.auditingSchoolId > 0n
            ? 'auditing'
            : 'neither',
      ),
    );
    // Sorted because the set keeps the order in which the kinds turned up, and that depends on the
    // seed.
    expect([...kinds].sort()).toEqual(['auditing', 'neither', 'school and college', 'school only']);
    expect(new Set(generated.map((u) => u.sex))).toEqual(new Set([0, 1, 2]));
    expect(new Set(generated.map((u) => u.schoolAuthStatus))).toEqual(new Set([0, 1, 2, 3, 9]));
    expect(generated.some((u) => u.grade === '')).toBe(true);
    expect(generated.some((u) => u.avatarUrl === '')).toBe(true);
    expect(generated.some((u) => u.avatarUrl.startsWith('{'))).toBe(true);
    for (const user of users) {
      // An empty grade means none is given. The cast lets includes() accept any string instead of
      // just the listed grades.
      expect(user.grade === '' || (GRADES as readonly string[]).includes(user.grade)).toBe(true);
      // A user carries a copy of the school's name beside its id, and the two must not drift
      // apart.
      if (user.schoolId > 0n) expect(directory.school(user.schoolId)?.name).toBe(user.schoolName);
      if (user.auditingSchoolId > 0n)
        expect(directory.school(user.auditingSchoolId)?.name).toBe(user.auditingSchoolName);
      if (user.academyId > 0n) {
        // Comparing the whole record also proves that the college belongs to the user's own
        // school.
        expect(directory.college(user.academyId)).toEqual({
          id: user.academyId,
          schoolId: user.schoolId,
          name: user.academyName,
        });
      }
      // Nobody follows or blacklists himself, nor follows whom he blacklisted.
      const follows = directory.followsOf(user.uid);
      const blacklist = directory.blacklistOf(user.uid);
      // Either membership makes the expression true, so one check covers both lists.
      expect(follows.has(user.uid) || blacklist.has(user.uid)).toBe(false);
      expect([...blacklist].some((uid) => follows.has(uid))).toBe(false);
      // Lists may still name the closed account; nobody else outside the directory.
      expect([...follows, ...blacklist].every((uid) => directory.user(uid) || uid === CLOSED_ACCOUNT_UID)).toBe(true);
    }
  });

  it("every user map reads back into the same user through the module's own parser", () => {
    for (const user of new CampusDirectory({ seed: 3 }).all()) {
      // userMap writes the map and parseFromMap reads it; a key renamed on one side only would
      // show up as a differing field.
      const info = MomentUserInfo.parseFromMap(CampusDirectory.userMap(user));
      expect([info.mUid, info.shortId, info.userName, info.icon, info.schoolId, info.academyId]).toEqual([
        user.uid,
        user.shortId,
        user.name,
        user.avatarUrl,
        user.schoolId,
        user.academyId,
      ]);
      expect([info.schoolAuthStatus, info.auditingSchoolId, info.officialFlag]).toEqual([
        user.schoolAuthStatus,
        user.auditingSchoolId,
        user.officialFlag,
      ]);
    }
  });

  it('schools carry their colleges and cities', () => {
    // Built without options, so these schools and cities must hold for the default directory.
    const directory = new CampusDirectory();
    expect(directory.cities()).toEqual(['武汉', '北京', '上海', '杭州', '广州', '成都']);
    const whu = directory.school(10486n);
    expect(whu?.city).toBe('武汉');
    // Here a college id is the school id followed by two digits: 10486 * 100 + 1 = 1048601.
    expect(whu?.colleges.slice(0, 2).map((c) => [c.id, c.name])).toEqual([
      [1048601n, '新闻与传播学院'],
      [1048602n, '计算机学院'],
    ]);
    expect(directory.usersOfSchool(10486n).every((u) => u.schoolName === '武汉大学')).toBe(true);
    // every() also passes on an empty list; finding the signed-in user proves that the school has
    // members.
    expect(directory.usersOfSchool(10486n).map((u) => u.uid)).toContain(SIGNED_IN_UID);
  });
});
