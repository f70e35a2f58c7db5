/*
 * Fits the shared reply layout to users: the inherited list holds the decoded page, and the
 * accessors are another name for it.
 */
import { AppUserInfo } from './AppUserInfo';
import { PCSResSearchBase } from './PCSResSearchBase';

/** Reply of the user search. */
export class PCSSearchUserRes extends PCSResSearchBase<AppUserInfo> {
  static readonly URI = 752;

  uri(): number {
    return PCSSearchUserRes.URI;
  }

  get userInfos(): AppUserInfo[] | null {
    return this.list;
  }

  set userInfos(value: AppUserInfo[] | null) {
    this.list = value;
  }

  protected get listName(): string {
    return 'userInfos';
  }

  /**
   * A blank record that gives the list codec its element type.
   */
  protected prototype(): AppUserInfo {
    return new AppUserInfo();
  }
}
