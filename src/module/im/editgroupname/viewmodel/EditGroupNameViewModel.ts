import { lumenShowLoading } from '../../../../common/widgets/loading/lumenShowLoading';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
import { corvo } from '../../../../corvo/corvo';
import { CardGroupChatInfoPb } from '../../../../generated/proto/moment_module_pb';
import type { TextEditingController } from '../../../../platform/text_input/TextEditingController';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { isOk } from '../../../../vexel_tavix/ResultCode';
import { BaseViewModel } from '../../../shared/sharing/BaseViewModel';
import { ImProtoManager } from '../../service/ImProtoManager';
import type { CardGroupChatInfo } from '../../service/proto/CardGroupChatInfo';

export const CARD_GROUP_NAME_CHANGE = 'vexel://bridge/im/cardGroupNameChange';
const CLOSE_DELAY_MS = 500;
/** The page's title bar below the status bar: the overlay leaves it free. */
const TITLE_BAR_HEIGHT = 44;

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
 * While a save waits its overlay leaves the title bar free (the page can be
 * left) and "保存" shows that it waits; the typed name stays in the field.
 */
export class EditGroupNameViewModel extends BaseViewModel {
  private readonly _nameController: TextEditingController;
  /** A save is on its way: a second tap sends nothing. */
  declare submitting: boolean;
  declare private saved: boolean;
  declare private initialName: string;
  declare private closeTimer: ReturnType<typeof setTimeout> | null;

  constructor(nameController: TextEditingController) {
    super();
    this._nameController = nameController;
  }

  override init(): void {
    this.submitting = false;
    this.saved = false;
    this.initialName = '';
    this.closeTimer = null;
    super.init();
  }

  initGroupName(name: string): void {
    this.initialName = name;
    this._nameController.text = name;
  }

  /** Leaving now would drop a name typed and not saved. */
  needShowBackConfirmDialog(): boolean {
    return !this.saved && this._nameController.text !== this.initialName;
  }

  async submitGroupName(context: BuildContext, groupId: bigint): Promise<void> {
    if (this.submitting || this.saved) return;
    this.setSubmitting(true);
    const dismiss = lumenShowLoading(context, '正在提交', { titleBarHeight: TITLE_BAR_HEIGHT });
    try {
      // The text exactly as it stands: not trimmed, possibly empty.
      const res = await ImProtoManager.shared.pushEditGroupName(groupId, this._nameController.text);
      if (res !== null && isOk(res.rescode)) {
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
      dismiss();
      this.setSubmitting(false);
    }
  }

  private setSubmitting(submitting: boolean): void {
    this.submitting = submitting;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    super.dispose();
  }
}
