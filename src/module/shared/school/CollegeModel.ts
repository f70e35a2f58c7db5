import type { AppAcademyInfo } from './AppAcademyInfo';

/** A college found or picked; two are the same college when their ids are. */
export class CollegeModel {
  constructor(
    readonly collegeId: bigint = 0n,
    readonly collegeName: string = '',
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CollegeModel && other.collegeId === this.collegeId;
  }

  /** One college per element, in order; an element the server sent without attributes is skipped. */
  static parseFromAppCollegeInfo(list: readonly AppAcademyInfo[] | null | undefined): CollegeModel[] {
    const out: CollegeModel[] = [];
    for (const info of list ?? []) {
      if (!info.infos) continue;
      out.push(new CollegeModel(info.id, info.infos.get('academy_name') ?? ''));
    }
    return out;
  }

  toString(): string {
    return `CollegeModel{collegeId: ${this.collegeId}, collegeName: ${this.collegeName}}`;
  }
}
