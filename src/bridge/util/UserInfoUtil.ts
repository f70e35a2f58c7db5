import { corvo } from '../../corvo/corvo';
import { UserInfoData } from '../../corvo/module/user_info/UserInfoData';
import { printed } from '../printed';
import { buildAvatarWidget } from './buildAvatarWidget';

/** The signed-in user's data, read afresh from the host on every call; nothing is cached. */
export class UserInfoUtil {
  static readonly _tag = 'UserInfoUtil';

  /** A round avatar from the avatar value the host's user data carries (an address or {"url", "sts"}). */
  static readonly buildAvatarWidget = buildAvatarWidget;

  /** The host's user data; after a failure (logged) the defaults: uid 0, name "", not logged in. */
  static async getUserInfo(): Promise<UserInfoData> {
    try {
      return await corvo.userInfo.getUserInfo();
    } catch (error) {
      corvo.log.e(UserInfoUtil._tag, `getUserInfo exception:${printed(error)}`);
      return new UserInfoData({});
    }
  }
}
