import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';
import { sendAppLifecycle } from './brioBase';

export interface MineHostSettings {
  versionName: string;
  versionCode: string;
  /** null: the host's answer leaves the key out. */
  hasNewVersion: boolean | null;
  /** Whether the system lets the app post notifications. */
  messagePermission: boolean;
  /** The system's notification settings page is over the app. */
  systemSettingsOpen: boolean;
}

const STATE_KEY = 'mineSettings';
const LISTENERS_KEY = 'mineSettings.listeners';

export function mineSettingsOf(host: SimulatedHost): MineHostSettings {
  return hostStateOf<MineHostSettings>(host, STATE_KEY, () => ({
    versionName: '3.8.2',
    versionCode: '30802',
    hasNewVersion: true,
    messagePermission: false,
    systemSettingsOpen: false,
  }));
}

function listenersOf(host: SimulatedHost): Set<() => void> {
  return hostStateOf<Set<() => void>>(host, LISTENERS_KEY, () => new Set());
}

/** Calls `listener` after each change made through `changeMineSettings`; returns the unsubscribe. */
export function subscribeMineSettings(host: SimulatedHost, listener: () => void): () => void {
  listenersOf(host).add(listener);
  return () => listenersOf(host).delete(listener);
}

/** Changes the settings and tells the dev shell. */
export function changeMineSettings(host: SimulatedHost, change: (settings: MineHostSettings) => void): void {
  change(mineSettingsOf(host));
  for (const listener of [...listenersOf(host)]) listener();
}

/** The person leaves the system's settings page: the app comes back to the foreground. */
export function leaveSystemSettings(host: SimulatedHost): void {
  if (!mineSettingsOf(host).systemSettingsOpen) return;
  changeMineSettings(host, (settings) => {
    settings.systemSettingsOpen = false;
  });
  sendAppLifecycle(host, 0);
}

/** The "mine" bridge's host side: version data and update, notification permission and its settings page. */
export function installMine(host: SimulatedHost): void {
  host.methodChannel('brio');
  const settings = () => mineSettingsOf(host);
  host.handle('brio', 'mine/getVersionInfo', () => ({
    version_info: { version_name: settings().versionName, version_code: settings().versionCode },
  }));
  host.handle('brio', 'mine/getHaveNewVersion', () => {
    const value = settings().hasNewVersion;
    return value === null ? {} : { new_version: value };
  });
  host.handle('brio', 'mine/updateVersion', () => {
    host.recorder.record('note', 'brio', 'updateVersion', { from: settings().versionName });
    return null;
  });
  host.handle('brio', 'mine/getHaveNewMessageNotificationPermission', () => ({
    message_permission: settings().messagePermission,
  }));
  host.handle('brio', 'mine/jumpMessageSettingPage', () => {
    // The system's settings page covers the app, which goes to the background until the person comes back.
    host.recorder.record('note', 'brio', 'systemSettings', { page: 'notifications' });
    if (!settings().systemSettingsOpen) {
      changeMineSettings(host, (s) => {
        s.systemSettingsOpen = true;
      });
      sendAppLifecycle(host, 2);
    }
    return null;
  });
}
