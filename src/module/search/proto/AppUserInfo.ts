import { AppInfoRecord } from '../../shared/school/AppInfoRecord';

/** A user found by the user search. */
export class AppUserInfo extends AppInfoRecord {
  copy(): AppUserInfo {
    return new AppUserInfo();
  }
}
