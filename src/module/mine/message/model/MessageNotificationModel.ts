/** The notification settings as last read: the system's permission and the night switch. */
export class MessageNotificationModel {
  systemPermission = false;
  nightBan = false;
}
