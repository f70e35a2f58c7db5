import { BaseBridge } from './BaseBridge';

/** Makes no calls; the bridge set registers its host method "syncSimpleUserInfo". */
export class UserInfoBridge extends BaseBridge {
  readonly tag = 'UserInfoBridge';

  get moduleName(): string {
    return 'userInfo';
  }
}
