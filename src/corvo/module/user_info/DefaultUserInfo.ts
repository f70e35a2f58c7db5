import { expectMap } from '../../../platform/codec/expect';
import { CorvoUserInfo } from './CorvoUserInfo';
import { UserInfoData } from './UserInfoData';

export class DefaultUserInfo extends CorvoUserInfo {
  get moduleName(): string {
    return 'CorvoUserInfo';
  }

  /** "getUserInfo" {}; a channel failure or an answer of the wrong kind fails the result. */
  async getUserInfo(): Promise<UserInfoData> {
    const answer = await this.callNative('getUserInfo', {});
    return new UserInfoData(expectMap(answer, 'getUserInfo answer'));
  }
}
