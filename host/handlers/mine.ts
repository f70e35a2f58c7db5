import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';

export interface MineHostSettings {
  versionName: string;
  versionCode: string;
  hasNewVersion: boolean;
  /** Whether the system lets the app post notifications. */
  messagePermission: boolean;
}

const STATE_KEY = 'mineSettings';

export function mineSettingsOf(host: SimulatedHost): MineHostSettings {
  return hostStateOf<MineHostSettings>(host, STATE_KEY, () => ({
    versionName: '3.8.2',
    versionCode: '30802',
    hasNewVersion: true,
    messagePermission: false,
  }));
}

/** The "mine" bridge's host side: version data and update, notification permission and its settings page. */
export function installMine(host: SimulatedHost): void {
  host.methodChannel('brio');
  const settings = () => mineSettingsOf(host);
  host.handle('brio', 'mine/getVersionInfo', () => ({
    version_info: { version_name: settings().versionName, version_code: settings().versionCode },
  }));
  host.handle('brio', 'mine/getHaveNewVersion', () => ({ new_version: settings().hasNewVersion }));
  host.handle('brio', 'mine/updateVersion', () => {
    host.recorder.record('note', 'brio', 'updateVersion', { from: settings().versionName });
    return null;
  });
  host.handle('brio', 'mine/getHaveNewMessageNotificationPermission', () => ({
    message_permission: settings().messagePermission,
  }));
  host.handle('brio', 'mine/jumpMessageSettingPage', () => {
    // The system's settings page: the person switches notifications on there.
    host.recorder.record('note', 'brio', 'systemSettings', { page: 'notifications' });
    settings().messagePermission = true;
    return null;
  });
}
