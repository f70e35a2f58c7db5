import { bridge } from '../../../../bridge/bridge';
import { printed } from '../../../../bridge/printed';
import type { LoadPhase } from '../../../../common/widgets/load_state/LoadPhase';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../../corvo/corvo';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { ACTION_FAILED_TEXT } from '../../mineTexts';
import { MessageNotificationModel } from '../model/MessageNotificationModel';

const TAG = 'MessageNotificationViewModel';

/** The server-side switch that silences message alerts from 23:00 to 8:00. */
export const NIGHT_BAN_SWITCH_TYPE = 1;
export const SWITCH_ON = 1;
export const SWITCH_OFF = 0;

/** The permission read from the host, and the night switch read from and written to the server. */
export class MessageNotificationViewModel extends CorvoViewModel {
  declare model: MessageNotificationModel;
  /** The page's latest build context, for the toast of a refused update; the state keeps it current. */
  declare context: BuildContext | null;

  constructor(context: BuildContext | null = null) {
    super();
    this.context = context;
  }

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

  get nightBanPhase(): LoadPhase {
    return this.model.nightBanPhase;
  }

  /** An update waits: the switch shows it, and a tap meanwhile sends nothing. */
  get nightBanUpdating(): boolean {
    return this.model.nightBanUpdating;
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
    // No answer is a failed read, not a switch that is off.
    this.model.nightBan = reply?.get(NIGHT_BAN_SWITCH_TYPE) === SWITCH_ON;
    this.model.nightBanPhase = reply === null ? 'failed' : 'loaded';
    this.notifyListeners();
  }

  /** The switch row's tap after a failed read: read again, with the spinner meanwhile. */
  retryNightBanState(): Promise<void> {
    this.model.nightBanPhase = 'loading';
    this.notifyListeners();
    return this.getNightBanMessageStateFormServer();
  }

  /**
   * The switch moves only once the host confirms; while it waits the switch shows that and a tap sends
   * nothing more; a refusal leaves it and says so.
   */
  async changeNightBanMessageState(opType: number): Promise<void> {
    if (this.model.nightBanUpdating) return;
    this.model.nightBanUpdating = true;
    this.notifyListeners();
    let ok: boolean;
    try {
      ok = await bridge.appConfigBridge.updateSwitchStatus(NIGHT_BAN_SWITCH_TYPE, opType);
    } catch (error) {
      corvo.log.e(TAG, `changeNightBanMessageState: ${printed(error)}`);
      ok = false;
    } finally {
      this.model.nightBanUpdating = false;
    }
    if (this.disposed) return;
    if (ok) this.model.nightBan = opType === SWITCH_ON;
    else lumenShowToast(this.context, ACTION_FAILED_TEXT);
    this.notifyListeners();
  }

  async jumpSettingPage(): Promise<void> {
    if (this.model.systemPermission) return;
    await bridge.mineBridge.jumpMessageSettingPage();
  }
}
