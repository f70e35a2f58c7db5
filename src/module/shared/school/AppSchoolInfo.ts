import { AppInfoRecord } from './AppInfoRecord';

/** A school found by the school search. */
export class AppSchoolInfo extends AppInfoRecord {
  copy(): AppSchoolInfo {
    return new AppSchoolInfo();
  }
}
