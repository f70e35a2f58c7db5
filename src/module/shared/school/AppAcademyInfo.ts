import { AppInfoRecord } from './AppInfoRecord';

/** A college found by the college search. */
export class AppAcademyInfo extends AppInfoRecord {
  copy(): AppAcademyInfo {
    return new AppAcademyInfo();
  }
}
