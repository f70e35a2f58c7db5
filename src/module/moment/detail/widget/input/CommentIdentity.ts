import type { MomentUserInfo } from '../../../../../common/user/MomentUserInfo';

/** Key-value entries of the identity last picked: the row, and its shown name (for the host). */
export const COMMENT_TYPE_INDEX_KEY = 'comment_type_index';
export const COMMENT_TYPE_NAME_KEY = 'comment_type_name';
/** The row a user who never picked starts from: the school. */
export const DEFAULT_COMMENT_TYPE_INDEX = 1;
export const ANONYMOUS_NAME = '匿名用户';

/** Rows of the identity panel, in panel order; the row is what the store keeps. */
export const CommentTypeRow = { nickname: 0, school: 1, college: 2, anonymous: 3 } as const;

/** The identity type of each row, as the page and the server read it (0 nickname, 1 anonymous, 2 school, 3 college). */
const ANONYM_TYPE_OF_ROW: readonly number[] = [0, 2, 3, 1];

/** One identity the user can comment under. */
export interface CommentIdentityRow {
  readonly row: number;
  readonly anonymType: number;
  /** The name shown in the panel and kept as "comment_type_name". */
  readonly name: string;
}

/** The identity handed to the page: its type and the identity text the add request carries. */
export interface CommentTypeChoice {
  readonly anonymType: number;
  readonly identityName: string | null;
}

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The row's shown name for this user; null when the user lacks what it needs (a school, a college). */
export function nameOfRow(row: number, user: MomentUserInfo | null): string | null {
  switch (row) {
    case CommentTypeRow.nickname:
      return user?.userName ?? '';
    case CommentTypeRow.school:
      return filled(user?.schoolName) ? `${user.schoolName}学生` : null;
    case CommentTypeRow.college:
      return filled(user?.schoolName) && filled(user?.academyName)
        ? `${user.schoolName} · ${user.academyName}学生`
        : null;
    case CommentTypeRow.anonymous:
      return ANONYMOUS_NAME;
    default:
      return null;
  }
}

/** The rows the panel lists for this user: nickname and anonymous always, school and college when named. */
export function identityRows(user: MomentUserInfo | null): CommentIdentityRow[] {
  const rows: CommentIdentityRow[] = [];
  for (const row of [0, 1, 2, 3]) {
    const name = nameOfRow(row, user);
    if (name !== null) rows.push({ row, anonymType: ANONYM_TYPE_OF_ROW[row] ?? 0, name });
  }
  return rows;
}

/**
 * The identity restored from the stored row: the row itself when the user
 * has what it needs, else the nickname (the store is not rewritten).
 */
export function restoredIdentity(storedRow: number, user: MomentUserInfo | null): CommentIdentityRow {
  const name = nameOfRow(storedRow, user);
  if (name !== null && storedRow !== CommentTypeRow.nickname) {
    return { row: storedRow, anonymType: ANONYM_TYPE_OF_ROW[storedRow] ?? 0, name };
  }
  return { row: CommentTypeRow.nickname, anonymType: 0, name: user?.userName ?? '' };
}

/** What the page is told at a restore: the type with the shown name. */
export function choiceAtRestore(identity: CommentIdentityRow): CommentTypeChoice {
  return { anonymType: identity.anonymType, identityName: identity.name };
}

/** What the page is told at a pick: the identity text only for the school rows. */
export function choiceAtPick(identity: CommentIdentityRow): CommentTypeChoice {
  const named = identity.row === CommentTypeRow.school || identity.row === CommentTypeRow.college;
  return { anonymType: identity.anonymType, identityName: named ? identity.name : null };
}
