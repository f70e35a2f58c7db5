/*
 * Fits the shared reply layout to schools: decoding fills the inherited list, which the accessors
 * read and replace under the wire's name.
 */
import { AppSchoolInfo } from '../../shared/school/AppSchoolInfo';
import { PCSResSearchBase } from './PCSResSearchBase';

/** Reply of the school search. */
export class PCSSearchSchoolRes extends PCSResSearchBase<AppSchoolInfo> {
  static readonly URI = 1264;

  uri(): number {
    return PCSSearchSchoolRes.URI;
  }

  get schools(): AppSchoolInfo[] | null {
    return this.list;
  }

  set schools(value: AppSchoolInfo[] | null) {
    this.list = value;
  }

  protected get listName(): string {
    return 'schools';
  }

  /**
   * A blank record that gives the list codec its element type.
   */
  protected prototype(): AppSchoolInfo {
    return new AppSchoolInfo();
  }
}
