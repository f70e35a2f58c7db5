/*
 * Fits the shared reply layout to colleges: decoding fills the inherited list, and the accessors
 * expose that same array under the wire's name.
 */
import { AppAcademyInfo } from '../../shared/school/AppAcademyInfo';
import { PCSResSearchBase } from './PCSResSearchBase';

/** Reply of the college search. */
export class PCSSearchAcademyRes extends PCSResSearchBase<AppAcademyInfo> {
  static readonly URI = 1776;

  uri(): number {
    return PCSSearchAcademyRes.URI;
  }

  get academys(): AppAcademyInfo[] | null {
    return this.list;
  }

  set academys(value: AppAcademyInfo[] | null) {
    this.list = value;
  }

  protected get listName(): string {
    return 'academys';
  }

  /**
   * Gives the list codec its element type, for writing and reading alike.
   */
  protected prototype(): AppAcademyInfo {
    return new AppAcademyInfo();
  }
}
