import type { AppSchoolInfo } from './AppSchoolInfo';

/** A school found or picked; two are the same school when their ids are. */
export class SchoolModel {
  constructor(
    readonly schoolId: bigint = 0n,
    readonly schoolName: string = '',
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SchoolModel && other.schoolId === this.schoolId;
  }

  /** One school per element, in order; an element the server sent without attributes is skipped. */
  static parseFromAppSchoolInfo(list: readonly AppSchoolInfo[] | null | undefined): SchoolModel[] {
    const out: SchoolModel[] = [];
    for (const info of list ?? []) {
      if (!info.infos) continue;
      out.push(new SchoolModel(info.id, info.infos.get('school_name') ?? ''));
    }
    return out;
  }

  toString(): string {
    return `SchoolModel{schoolId: ${this.schoolId}, schoolName: ${this.schoolName}}`;
  }
}
