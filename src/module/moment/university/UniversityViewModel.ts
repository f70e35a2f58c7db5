import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import { MomentUtil } from '../moment_tab/util/MomentUtil';
import type { MomentUserInfo } from '../user/MomentUserInfo';

const TAG = 'UniversityViewModel';

/** The school page's title, header state and the signed-in user's authentication. */
export class UniversityViewModel extends CorvoViewModel {
  declare schoolName: string;
  declare headerCollapsed: boolean;
  declare myUserInfo: MomentUserInfo | null;
  /** Numbers the status requests, so that an older answer arriving last is dropped. */
  declare private statusRequests: number;

  constructor(schoolName: string) {
    super();
    this.schoolName = schoolName;
    this.headerCollapsed = false;
    this.myUserInfo = null;
    this.statusRequests = 0;
  }

  setHeaderCollapsed(collapsed: boolean): void {
    corvo.log.v(TAG, `setHeaderCollapsed : this = ${this.headerCollapsed}, new = ${collapsed}`);
    if (collapsed === this.headerCollapsed) return;
    corvo.log.v(TAG, `setHeaderCollapsed : ${collapsed}`);
    this.headerCollapsed = collapsed;
    this.notifyListeners();
  }

  /** Reloads the signed-in user; a failure keeps the bars as they are. */
  async getSchoolAuthStatus(): Promise<void> {
    const request = ++this.statusRequests;
    try {
      const info = await MomentUtil.getMyMomentUserInfo();
      if (request !== this.statusRequests) return;
      this.myUserInfo = info;
      this.notifyListeners();
    } catch (error) {
      corvo.log.e(TAG, `getSchoolAuthStatus exception:${errorText(error)}`);
    }
  }
}
