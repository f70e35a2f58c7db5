import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf } from '../data/CampusDirectory';

/** The signed-in user as "CorvoUserInfo/getUserInfo" describes him or her. */
export interface SimUser {
  readonly name: string;
  readonly uid: bigint;
  readonly token: string;
  readonly isLogin: boolean;
  readonly extra: Record<string, unknown> | null;
}

const KV_STATE = 'brio.kvStore';
const LOCALE_STATE = 'brio.locale';
const RUNNING_STATE = 'brio.moduleRunning';
const APP_STATE = 'brio.appLifecycle';
const RUN_AT_STATE = 'brio.runAt';

/** When the module said "brio://didRunVexelApp" (wall-clock ms), or null before. */
export function moduleRunAt(host: SimulatedHost): number | null {
  const at = host.state.get(RUN_AT_STATE);
  return typeof at === 'number' ? at : null;
}

const BROADCAST_LISTENERS = 'brio.broadcastListeners';

type ModuleBroadcastListener = (data: unknown) => void;

function broadcastListeners(host: SimulatedHost): Map<string, Set<ModuleBroadcastListener>> {
  return hostStateOf(host, BROADCAST_LISTENERS, () => new Map<string, Set<ModuleBroadcastListener>>());
}

/** Lets a host feature hear the module's broadcasts of one uri (as the native app's own listeners do). */
export function onModuleBroadcast(host: SimulatedHost, uri: string, listener: ModuleBroadcastListener): () => void {
  const all = broadcastListeners(host);
  const set = all.get(uri) ?? new Set<ModuleBroadcastListener>();
  all.set(uri, set);
  set.add(listener);
  return () => set.delete(listener);
}

function argMap(args: unknown): Record<string, unknown> {
  if (args instanceof Map) return Object.fromEntries(args);
  if (typeof args === 'object' && args !== null && !Array.isArray(args)) return args as Record<string, unknown>;
  throw new Error('expected an argument map');
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new Error(`${what}: expected text`);
  return value;
}

/** The host's key-value stores: store name → key → value, kinds kept as written. */
export function kvStores(host: SimulatedHost): Map<string, Map<string, unknown>> {
  return hostStateOf(host, KV_STATE, () => new Map<string, Map<string, unknown>>());
}

function kvStore(host: SimulatedHost, name: string): Map<string, unknown> {
  const stores = kvStores(host);
  let store = stores.get(name);
  if (!store) {
    store = new Map();
    stores.set(name, store);
  }
  return store;
}

/** The campus directory's signed-in user, the one user every handler acts as. */
export function simUser(host: SimulatedHost): SimUser {
  const user = campusDirectoryOf(host).signedInUser();
  return {
    name: user.name,
    uid: user.uid,
    token: `sim-session-${user.uid}`,
    isLogin: true,
    extra: { school: user.schoolName, avatar: user.avatarUrl },
  };
}

export function setSimLocale(host: SimulatedHost, language: string, country: string | null): void {
  host.state.set(LOCALE_STATE, { language, country });
}

/** True once the module said "brio://didRunVexelApp". */
export function isModuleRunning(host: SimulatedHost): boolean {
  return host.state.get(RUNNING_STATE) === true;
}

/** Sends a broadcast {"uri", "data"} on "brio/eventChannel"; false when the module does not listen yet. */
export function sendHostBroadcast(host: SimulatedHost, uri: string, data: unknown): boolean {
  return host.sendEvent('brio/eventChannel', { uri, data });
}

/** The app went to the foreground (0), became inactive (1) or went to the background (2). */
export function sendAppLifecycle(host: SimulatedHost, state: 0 | 1 | 2): boolean {
  host.state.set(APP_STATE, state);
  return sendHostBroadcast(host, 'corvoAppLifecycle', state);
}

/** True while the app is in the foreground: at start, and after the last lifecycle state sent was 0. */
export function isAppForeground(host: SimulatedHost): boolean {
  return (host.state.get(APP_STATE) ?? 0) === 0;
}

/**
 * The framework channels: "canDebug", the broadcast copy (recorded, never echoed
 * back), the module's start notice, and the log, device, key-value, statistics
 * and user-information modules.
 */
export function installBrioBase(host: SimulatedHost): void {
  host.methodChannel('brio');
  host.eventChannel('brio/eventChannel');
  host.handle('brio', 'canDebug', () => true);
  // A host that echoed this on the event channel would deliver it to local listeners twice.
  host.handle('brio', 'handleBroadcast', (args) => {
    const map = argMap(args);
    const uri = text(map.uri, 'uri');
    for (const listener of broadcastListeners(host).get(uri) ?? []) {
      try {
        listener(map.data);
      } catch (error) {
        console.error(`[host] broadcast listener of ${uri} failed:`, error);
      }
    }
    return null;
  });
  host.handle('brio', 'brio://didRunVexelApp', () => {
    host.state.set(RUNNING_STATE, true);
    host.state.set(RUN_AT_STATE, Date.now());
    return null;
  });

  for (const level of ['v', 'd', 'i', 'w', 'e'] as const) {
    host.handle('brio', `CorvoLog/${level}`, (args) => {
      const map = argMap(args);
      host.recorder.record('log', level, text(map.tag, 'tag'), text(map.msg, 'msg'));
      return null;
    });
  }

  host.handle('brio', 'CorvoDevice/getLocale', () => {
    const locale = (host.state.get(LOCALE_STATE) as { language: string; country: string | null } | undefined) ?? {
      language: 'zh',
      country: 'CN',
    };
    return locale.country === null ? { language: locale.language } : { ...locale };
  });

  for (const method of ['putString', 'putInt', 'putBool'] as const) {
    host.handle('brio', `CorvoKVStore/${method}`, (args) => {
      const map = argMap(args);
      const value = map.value;
      const ok =
        method === 'putString'
          ? typeof value === 'string'
          : method === 'putInt'
            ? typeof value === 'number' || typeof value === 'bigint'
            : typeof value === 'boolean';
      if (!ok) throw new Error(`${method}: value of the wrong kind`);
      kvStore(host, text(map.name, 'name')).set(text(map.key, 'key'), value);
      return null;
    });
  }
  for (const method of ['getString', 'getInt', 'getBool'] as const) {
    host.handle('brio', `CorvoKVStore/${method}`, (args) => {
      const map = argMap(args);
      return kvStore(host, text(map.name, 'name')).get(text(map.key, 'key')) ?? null;
    });
  }

  host.handle('brio', 'CorvoStat/reportEventDefer', (args) => {
    const map = argMap(args);
    host.recorder.record('stat', 'brio', text(map.eventId, 'eventId'), map.params ?? {});
    return null;
  });

  host.handle('brio', 'CorvoUserInfo/getUserInfo', () => {
    const user = simUser(host);
    return { name: user.name, uid: user.uid, token: user.token, isLogin: user.isLogin, extra: user.extra };
  });
}
