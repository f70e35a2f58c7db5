import type { MomentUserInfo } from '../../../common/user/MomentUserInfo';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import { MomentUtil } from '../../shared/moment/MomentUtil';
import { FeedPageViewModel } from '../widget/feed_frame/FeedPageViewModel';

const TAG = 'UniversityViewModel';

/** The school page's title, header state and the signed-in user's authentication. */
export class UniversityViewModel extends FeedPageViewModel {
  declare schoolName: string;
  declare myUserInfo: MomentUserInfo | null;
  /** Numbers the status requests, so that an older answer arriving last is dropped. */
  declare private statusRequests: number;

  constructor(schoolName: string) {
    super();
    this.schoolName = schoolName;
    this.myUserInfo = null;
    this.statusRequests = 0;
  }

  protected get logTag(): string {
    return TAG;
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
