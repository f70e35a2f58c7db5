import { bridge } from '../../../../bridge/bridge';
import { printed } from '../../../../bridge/printed';
import { CorvoViewModel } from '../../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../../corvo/corvo';
import { MessageNotificationModel } from '../model/MessageNotificationModel';

const TAG = 'MessageNotificationViewModel';

/** The server-side switch that silences message alerts from 23:00 to 8:00. */
export const NIGHT_BAN_SWITCH_TYPE = 1;
export const SWITCH_ON = 1;
export const SWITCH_OFF = 0;

/** The permission read from the host, and the night switch read from and written to the server. */
export class MessageNotificationViewModel extends CorvoViewModel {
  declare model: MessageNotificationModel;

  override init(): void {
    super.init();
    this.model = new MessageNotificationModel();
  }

  get systemPermission(): boolean {
    return this.model.systemPermission;
  }

  get nightBan(): boolean {
    return this.model.nightBan;
  }

  async getSystemNotificationState(): Promise<void> {
    let reply: { message_permission: boolean | null } | null;
    try {
      reply = await bridge.mineBridge.getHaveNewMessageNotificationPermission();
    } catch (error) {
      // An answer of the wrong shape reads as no answer.
      corvo.log.e(TAG, `getSystemNotificationState: ${printed(error)}`);
      reply = null;
    }
    this.model.systemPermission = reply?.message_permission === true;
    this.notifyListeners();
  }

  async getNightBanMessageStateFormServer(): Promise<void> {
    let reply: Map<number, number> | null;
    try {
      reply = await bridge.appConfigBridge.getSwitchStatusFromNet([NIGHT_BAN_SWITCH_TYPE]);
    } catch (error) {
      corvo.log.e(TAG, `getNightBanMessageStateFormServer: ${printed(error)}`);
      reply = null;
    }
    this.model.nightBan = reply?.get(NIGHT_BAN_SWITCH_TYPE) === SWITCH_ON;
    this.notifyListeners();
  }

  /** The switch moves only once the host confirms; a refusal leaves it and says nothing. */
  async changeNightBanMessageState(opType: number): Promise<void> {
    let ok: boolean;
    try {
      ok = await bridge.appConfigBridge.updateSwitchStatus(NIGHT_BAN_SWITCH_TYPE, opType);
    } catch (error) {
      corvo.log.e(TAG, `changeNightBanMessageState: ${printed(error)}`);
      ok = false;
    }
    if (!ok) return;
    this.model.nightBan = opType === SWITCH_ON;
    this.notifyListeners();
  }

  async jumpSettingPage(): Promise<void> {
    if (this.model.systemPermission) return;
    await bridge.mineBridge.jumpMessageSettingPage();
  }
}
