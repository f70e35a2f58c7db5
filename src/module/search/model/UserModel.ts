import { Gender } from '../../../common/user/Gender';
import type { AppUserInfo } from '../proto/AppUserInfo';

function genderOf(sex: string | undefined): Gender {
  if (sex === '1') return Gender.male;
  if (sex === '2') return Gender.female;
  return Gender.unknow;
}

/** One user row of the user search; a key the server left out leaves its field absent. */
export class UserModel {
  constructor(
    readonly id: bigint,
    readonly shortid: string | undefined,
    readonly name: string | undefined,
    readonly avatar: string | undefined,
    readonly gender: Gender,
    readonly schoolName: string | undefined,
    readonly academyName: string | undefined,
    readonly authStatus: string | undefined,
  ) {}

  static fromInfos(id: bigint, infos: ReadonlyMap<string, string>): UserModel {
    return new UserModel(
      id,
      infos.get('shortid'),
      infos.get('name'),
      infos.get('avatar'),
      genderOf(infos.get('sex')),
      infos.get('school_name'),
      infos.get('academy_name'),
      infos.get('auth_status'),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof UserModel && other.id === this.id;
  }

  isSchoolAuthed(): boolean {
    return this.authStatus === '1';
  }

  /** "school college", the school alone, or nothing without a school. */
  genSearchSchoolText(): string {
    if (!this.schoolName) return '';
    if (!this.academyName) return this.schoolName;
    return `${this.schoolName} ${this.academyName}`;
  }

  /** The users of a page in order; an element without attributes is skipped. */
  static parseFromAppUserInfos(list: readonly AppUserInfo[] | null | undefined): UserModel[] {
    const out: UserModel[] = [];
    for (const info of list ?? []) {
      if (info.infos) out.push(UserModel.fromInfos(info.id, info.infos));
    }
    return out;
  }
}
