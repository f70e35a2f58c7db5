import type { LoadPhase } from '../../../../common/widgets/load_state/LoadPhase';

/** The notification settings as last read: the system's permission and the night switch. */
export class MessageNotificationModel {
  systemPermission = false;
  nightBan = false;
  /** Where the read of the night switch stands: a failed read is told apart from a switch that is off. */
  nightBanPhase: LoadPhase = 'loading';
  /** An update of the switch waits for the host's answer. */
  nightBanUpdating = false;
}
