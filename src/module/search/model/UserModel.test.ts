/*
 * Checks how user rows are built from attribute maps and how they behave once SearchModel holds
 * them. A helper makes wire records, the parser turns them into rows, and the last case feeds rows
 * to the store to show that equality by id decides what a further page adds.
 */
import { describe, expect, test } from 'vitest';
import { Gender } from '../../../common/user/Gender';
import { AppUserInfo } from '../proto/AppUserInfo';
import { SearchModel } from './SearchModel';
import { UserModel } from './UserModel';

/**
 * Null for `infos` makes a record without attributes, which the parser skips; an empty object
 * would still yield a row.
 */
function info(id: bigint, infos: Record<string, string> | null): AppUserInfo {
  const r = new AppUserInfo();
  r.id = id;
  r.infos = infos ? new Map(Object.entries(infos)) : null;
  return r;
}

describe('UserModel', () => {
  test('parsing keeps the order, skips elements without attributes and leaves missing keys absent', () => {
    const users = UserModel.parseFromAppUserInfos([
      info(1n, { name: '甲', shortid: '11', sex: '1', avatar: 'https://a/1.jpg', school_name: '武汉大学' }),
      info(2n, null),
      info(3n, { sex: '2' }),
      info(4n, { sex: '0' }),
    ]);
    // Record 2 is gone, while 3 and 4 stay in place although they have no name.
    expect(users.map((u) => u.id)).toEqual([1n, 3n, 4n]);
    expect(users.map((u) => u.gender)).toEqual([Gender.male, Gender.female, Gender.unknow]);
    expect(users[1]?.name).toBeUndefined();
    expect(users[1]?.shortid).toBeUndefined();
    expect(UserModel.parseFromAppUserInfos(null)).toEqual([]);
    expect(UserModel.parseFromAppUserInfos([])).toEqual([]);
  });

  // An empty string counts as missing, so a college without a school gives no text at all.
  test.each<[Record<string, string>, string]>([
    [{}, ''],
    [{ school_name: '', academy_name: '计算机学院' }, ''],
    [{ school_name: '武汉大学' }, '武汉大学'],
    [{ school_name: '武汉大学', academy_name: '' }, '武汉大学'],
    [{ school_name: '武汉大学', academy_name: '计算机学院' }, '武汉大学 计算机学院'],
  ])('genSearchSchoolText of %j is %j', (infos, text) => {
    expect(UserModel.fromInfos(1n, new Map(Object.entries(infos))).genSearchSchoolText()).toBe(text);
  });

  test.each<[string | undefined, boolean]>([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('isSchoolAuthed for auth_status %s is %s', (status, authed) => {
    const infos = new Map(status === undefined ? [] : [['auth_status', status]]);
    expect(UserModel.fromInfos(1n, infos).isSchoolAuthed()).toBe(authed);
  });

  test('users are equal by id, so a page that repeats one adds it once', () => {
    const model = new SearchModel();
    const a = UserModel.fromInfos(1n, new Map([['name', 'a']]));
    const a2 = UserModel.fromInfos(1n, new Map([['name', 'other']]));
    const b = UserModel.fromInfos(2n, new Map());
    expect(a.equals(a2)).toBe(true);
    model.setUsers([a]);
    // `a2` equals the kept `a`, and the second `b` equals the one just appended, so [a] grows to
    // [a, b] and the first row keeps its own name.
    model.addUsers([a2, b, b]);
    expect(model.users).toEqual([a, b]);
  });
});
