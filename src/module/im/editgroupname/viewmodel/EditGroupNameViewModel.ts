import { lumenShowLoading } from '../../../../common/widgets/loading/lumenShowLoading';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
import { corvo } from '../../../../corvo/corvo';
import { CardGroupChatInfoPb } from '../../../../generated/proto/moment_module_pb';
import type { TextEditingController } from '../../../../platform/text_input/TextEditingController';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { dismissLoading } from '../../../../vexel_nubo_ui/loading/NuboLoading';
import { BaseViewModel } from '../../../questionbox/viewmodel/BaseViewModel';
import { ImProtoManager } from '../../service/ImProtoManager';
import type { CardGroupChatInfo } from '../../service/proto/CardGroupChatInfo';

export const CARD_GROUP_NAME_CHANGE = 'vexel://bridge/im/cardGroupNameChange';
const CLOSE_DELAY_MS = 500;

/** The host's message of a group chat, every field filled; a value the reply left empty goes as 0, "" or no entries. */
export function cardGroupChatInfoPbOf(info: CardGroupChatInfo): CardGroupChatInfoPb {
  return CardGroupChatInfoPb.create({
    groupChatId: info.groupChatId ?? 0n,
    groupChatName: info.groupChatName ?? '',
    status: info.status ?? 0,
    groupOwnerUid: info.groupOwnerUid ?? 0n,
    type: info.type ?? 0,
    createTime: info.createTime ?? 0n,
    groupAvatar: info.groupAvatar ?? '',
    groupCreateOwnerUid: info.groupCreateOwnerUid ?? 0n,
    extraInfo: Object.fromEntries(info.extraInfo ?? []),
  });
}

/**
 * Saves a group chat's new name. After a success the page closes half a
 * second later and further saves do nothing; a reply that comes after the
 * page has gone still tells the host (the server did rename) but shows nothing.
 */
export class EditGroupNameViewModel extends BaseViewModel {
  private readonly _nameController: TextEditingController;
  private submitting = false;
  private saved = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(nameController: TextEditingController) {
    super();
    this._nameController = nameController;
  }

  initGroupName(name: string): void {
    this._nameController.text = name;
  }

  async submitGroupName(context: BuildContext, groupId: bigint): Promise<void> {
    if (this.submitting || this.saved) return;
    this.submitting = true;
    try {
      lumenShowLoading(context, '正在提交');
      // The text exactly as it stands: not trimmed, possibly empty.
      const res = await ImProtoManager.shared.pushEditGroupName(groupId, this._nameController.text);
      dismissLoading();
      if (res?.rescode === 200) {
        this.saved = true;
        const groupInfo = CardGroupChatInfoPb.encode(cardGroupChatInfoPbOf(res.groupInfo)).finish();
        corvo.broadcaster.send(CARD_GROUP_NAME_CHANGE, {
          groupId,
          groupName: this._nameController.text,
          groupInfo,
        });
        if (this.disposed) return;
        this.closeTimer = setTimeout(() => {
          this.closeTimer = null;
          corvo.router.navigator(context)?.pop();
        }, CLOSE_DELAY_MS);
      } else if (!this.disposed) {
        lumenShowToast(context, '操作失败，稍后试试吧');
      }
    } finally {
      this.submitting = false;
    }
  }

  override dispose(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    super.dispose();
  }
}
