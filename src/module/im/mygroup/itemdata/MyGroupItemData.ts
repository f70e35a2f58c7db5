import { BaseItemData } from '../../../../common/BaseItemData';
import type { CardGroupChatInfo } from '../../service/proto/CardGroupChatInfo';

/** One row of the list: a group chat that waits to start. */
export class MyGroupItemData extends BaseItemData {
  constructor(readonly groupInfo: CardGroupChatInfo) {
    super();
  }

  getAvatarList(): string[] {
    return this.groupInfo.getAvatarList();
  }
}
