import { SchoolModel } from './SchoolModel';

/**
 * Hand-over slots for a picked school, written by the search page and read by
 * the next search page or the school-authentication page. An empty school
 * (id 0, no name) means nothing was picked.
 */
export class SchoolForwardData {
  /** The pick of a "school2college" search, read by the "college4school" search. */
  static schoolModel: SchoolModel = new SchoolModel(0n, '');
  /** The pick of a "school2college4vexel" search, read by its college search and the authentication page. */
  static adjustSchoolModel: SchoolModel = new SchoolModel(0n, '');

  private constructor() {}
}
