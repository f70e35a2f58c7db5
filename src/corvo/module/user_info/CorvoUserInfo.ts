import { CorvoBase } from '../../base/CorvoBase';
import type { UserInfoData } from './UserInfoData';

/** The signed-in user, owned by the host and read afresh on every call. */
export abstract class CorvoUserInfo extends CorvoBase {
  abstract getUserInfo(): Promise<UserInfoData>;
}
