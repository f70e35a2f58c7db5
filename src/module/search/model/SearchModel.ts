import type { CollegeModel } from '../../shared/school/CollegeModel';
import type { SchoolModel } from '../../shared/school/SchoolModel';
import { SearchEmptyModel } from './SearchEmptyModel';
import type { UserModel } from './UserModel';

interface Identified {
  equals(other: unknown): boolean;
}

/** `old` followed by each of `page` not equal to one already kept: an id seen before, also within the page, is dropped. */
function appendNew<T extends Identified>(old: readonly T[], page: readonly T[]): T[] {
  const out = [...old];
  for (const item of page) if (!out.some((kept) => kept.equals(item))) out.push(item);
  return out;
}

/** The rows of the search page: the current search's results and the no-result row. */
export class SearchModel {
  schools: SchoolModel[] = [];
  users: UserModel[] = [];
  colleges: CollegeModel[] = [];
  emptyModels: SearchEmptyModel[] = [];

  setSchool(list: SchoolModel[]): void {
    this.schools = list;
  }

  setUsers(list: UserModel[]): void {
    this.users = list;
  }

  setCollege(list: CollegeModel[]): void {
    this.colleges = list;
  }

  addSchools(list: readonly SchoolModel[]): void {
    this.schools = appendNew(this.schools, list);
  }

  addUsers(list: readonly UserModel[]): void {
    this.users = appendNew(this.users, list);
  }

  addColleges(list: readonly CollegeModel[]): void {
    this.colleges = appendNew(this.colleges, list);
  }

  clearSchools(): void {
    this.schools = [];
  }

  clearUsers(): void {
    this.users = [];
  }

  clearColleges(): void {
    this.colleges = [];
  }

  setEmpty(show: boolean, tips = ''): void {
    if (show) this.emptyModels = [...this.emptyModels, new SearchEmptyModel(tips)];
    else this.emptyModels = [];
  }

  shouldEmptyShow(): boolean {
    return this.emptyModels.length > 0;
  }
}
