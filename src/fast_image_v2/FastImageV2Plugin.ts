import { WidgetsBinding } from '../platform/binding/WidgetsBinding';
import type { EventSubscription } from '../platform/channels/EventChannel';
import { answerOr, expectBool, expectInt, expectMap, expectString } from '../platform/codec/expect';
import { PlatformException } from '../platform/codec/PlatformException';
import { errorText } from '../platform/errors/errorText';
import { GuardedZone } from '../platform/zone/GuardedZone';
import type { CacheConfig } from './config/CacheConfig';
import type { DownloadCallback, DownloadConfig } from './config/DownloadConfig';
import type { LogConfig } from './config/LogConfig';
import type { StatCallback, StatConfig } from './config/StatConfig';
import { logger } from './src/log/Logger';
import type { LogCallback } from './src/log/LogLevel';
import { StatManager, TEXTURE_STAT_EVENT_ID } from './src/stat/StatManager';
import { TextureKey } from './src/texture_cache/TextureKey';
import { TextureManager } from './src/texture_manager/TextureManager';
import { MEMORY_PRESSURE_MSG_TYPE, textureEventChannel, textureMethodChannel } from './textureChannels';

const TAG = 'FastImageV2Plugin';
const MAX_CACHE_COUNT = 20;
/** Picture pixels (width times height), not bytes. */
const MAX_CACHE_SIZE = 20971520;

export interface FastImageV2InitOptions {
  readonly cacheConfig?: CacheConfig | null;
  readonly downloadConfig?: DownloadConfig | null;
  readonly logConfig?: LogConfig | null;
  readonly statConfig?: StatConfig | null;
}

/** A map with text keys, or null for anything else. */
function asTextMap(value: unknown): Record<string, unknown> | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || ArrayBuffer.isView(value)) return null;
  try {
    return expectMap(value);
  } catch {
    return null;
  }
}

function readKey(value: unknown): TextureKey {
  if (value instanceof TextureKey) return value;
  throw new TypeError(`texture event: "key" is not a picture key`);
}

/**
 * Entry point of the texture picture path: the host downloads, decodes and
 * draws every picture into a texture of its own, and the module only asks for
 * textures by key and follows their progress from host events.
 */
export class FastImageV2Plugin {
  static logCallback: LogCallback | null = null;
  static downloadCallback: DownloadCallback | null = null;
  static _statCallback: StatCallback | null = null;
  /** Seconds between two statistics flushes while the app is in the foreground. */
  static _statCallbackInterval = 600;
  static analysisCallback: ((params: Record<string, string>) => void) | null = null;
  static analysisSample = 0;
  static _timer: ReturnType<typeof setInterval> | null = null;
  private static eventSubscription: EventSubscription | null = null;

  static init({ downloadConfig, logConfig, statConfig }: FastImageV2InitOptions = {}): void {
    FastImageV2Plugin.logCallback = logConfig?.logCallback ?? null;
    FastImageV2Plugin._statCallback = statConfig?.statCallback ?? null;
    FastImageV2Plugin._statCallbackInterval = 600;
    FastImageV2Plugin.initTimer();
    FastImageV2Plugin.analysisCallback = null;
    FastImageV2Plugin.analysisSample = 0;
    FastImageV2Plugin.downloadCallback = downloadConfig?.downloadCallback ?? null;
    // The listener lives as long as the module; a second init keeps the first one.
    FastImageV2Plugin.eventSubscription ??= textureEventChannel
      .receiveBroadcastStream()
      .listen((event) => FastImageV2Plugin.onEvent(event), {
        onError: (error) => FastImageV2Plugin.onEventError(error),
      });
    TextureManager.instance.setCacheLimit({ maxCacheCount: MAX_CACHE_COUNT, maxCacheSize: MAX_CACHE_SIZE });
    logger.i(
      TAG,
      `plugin init, stat sample = ${FastImageV2Plugin.analysisSample}, maxCacheCnt = ${MAX_CACHE_COUNT}, maxCacheSize = ${MAX_CACHE_SIZE}`,
    );
  }

  /**
   * Asks the host for a texture; the pending reply is the host's truth value,
   * or null when it answered something else (logged once).
   */
  static async getTextureId(key: TextureKey): Promise<boolean | null> {
    const answer = await textureMethodChannel.invokeMethod('acquire_texture_id', { key });
    return answerOr(TAG, answer, expectBool, 'acquire_texture_id answer', null);
  }

  static setControllerAction(key: TextureKey, action: number): void {
    FastImageV2Plugin.send('controller_action', { key, controller_action: action });
  }

  /** Disposes the host texture; `textureId` is -1 when the host never gave one. */
  static dispose(key: TextureKey, textureId: number): void {
    FastImageV2Plugin.send('dispose_texture', { key, texture_id: textureId });
  }

  static changeAppLifecycleState(name: string): void {
    if (name === 'AppLifecycleState.inactive' || name === 'AppLifecycleState.paused') {
      FastImageV2Plugin.cancelTimer();
    } else if (name === 'AppLifecycleState.resumed') {
      FastImageV2Plugin.initTimer();
    }
    FastImageV2Plugin.send('app_lifecycle_state', { lifecycle_state: name });
  }

  /** The host's memory figures, each value as text. */
  static async getMemoryCacheParams(): Promise<Record<string, string>> {
    const reply = expectMap(await textureMethodChannel.invokeMethod('get_memory'), 'get_memory reply');
    const params: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply)) params[name] = String(value);
    return params;
  }

  static initTimer(): void {
    if (!FastImageV2Plugin._statCallback) return;
    if (FastImageV2Plugin._timer !== null) clearInterval(FastImageV2Plugin._timer);
    FastImageV2Plugin._timer = setInterval(
      () => FastImageV2Plugin.flush(),
      FastImageV2Plugin._statCallbackInterval * 1000,
    );
  }

  /** Stops the timer and reports what was collected before the app leaves the foreground. */
  static cancelTimer(): void {
    if (FastImageV2Plugin._timer !== null) clearInterval(FastImageV2Plugin._timer);
    FastImageV2Plugin.flush();
  }

  /** Flushes the collected statistics once; a failed memory query keeps them for the next flush. */
  static async statCallback(): Promise<void> {
    const stats = StatManager.shared;
    if (stats.isAggregationMapEmpty()) return;
    const map = await stats.getAggregationMap();
    const callback = FastImageV2Plugin._statCallback;
    if (callback) {
      try {
        callback(TEXTURE_STAT_EVENT_ID, map);
      } catch (error) {
        console.error(`[${TAG}] statistics callback failed: ${errorText(error)}`);
      }
    }
    stats.clearAggregationMap();
  }

  /** Test seam: back to the state before `init`. */
  static resetForTests(): void {
    if (FastImageV2Plugin._timer !== null) clearInterval(FastImageV2Plugin._timer);
    FastImageV2Plugin._timer = null;
    FastImageV2Plugin.eventSubscription?.cancel();
    FastImageV2Plugin.eventSubscription = null;
    FastImageV2Plugin.logCallback = null;
    FastImageV2Plugin.downloadCallback = null;
    FastImageV2Plugin._statCallback = null;
    FastImageV2Plugin.analysisCallback = null;
    FastImageV2Plugin.analysisSample = 0;
  }

  private static flush(): void {
    FastImageV2Plugin.statCallback().catch((error: unknown) => {
      console.error(`[${TAG}] statistics flush failed, counters kept: ${errorText(error)}`);
    });
  }

  /** Calls whose replies nobody reads: a failure is one console line. */
  private static send(method: string, args: Record<string, unknown>): void {
    textureMethodChannel.invokeMethod(method, args).catch((error: unknown) => {
      console.error(`[${TAG}] ${method} failed: ${errorText(error)}`);
    });
  }

  private static onEvent(event: unknown): void {
    try {
      FastImageV2Plugin.dispatch(event);
    } catch (error) {
      // A malformed event is dropped; the listener stays and takes the next one.
      console.error(`[${TAG}] ${errorText(error)}`);
      GuardedZone.reportError(error);
    }
  }

  private static dispatch(event: unknown): void {
    const map = expectMap(event, 'texture event');
    const type = expectString(map.msg_type, 'texture event msg_type');
    if (type === MEMORY_PRESSURE_MSG_TYPE) {
      WidgetsBinding.instance.handleMemoryPressure();
      return;
    }
    const manager = TextureManager.instance;
    switch (type) {
      case 'texture_id_acquired': {
        const key = readKey(map.key);
        const params = expectMap(map.params, 'texture_id_acquired params');
        manager.notifyTextureAcquired(key, expectInt(params.texture_id, 'texture_id'));
        return;
      }
      case 'texture_bitmap_get': {
        const key = readKey(map.key);
        const params = expectMap(map.params, 'texture_bitmap_get params');
        manager.notifyTextureBitmapGet(
          key,
          expectInt(params.w, 'w'),
          expectInt(params.h, 'h'),
          expectBool(params.is_static_bitmap, 'is_static_bitmap'),
          expectBool(params.is_cache, 'is_cache'),
        );
        return;
      }
      case 'texture_draw': {
        const key = readKey(map.key);
        const params = expectMap(map.params, 'texture_draw params');
        manager.notifyTextureIdDraw(key, expectInt(params.duration, 'duration'));
        return;
      }
      case 'controller_start':
      case 'controller_play_to_end':
      case 'controller_finish':
        manager.notifyControllerCallback(type, readKey(map.key));
        return;
      default:
        return;
    }
  }

  private static onEventError(error: unknown): void {
    if (!(error instanceof PlatformException)) {
      logger.e(TAG, `unknown event error ${String(error)}`);
      return;
    }
    let message: string = error.hostMessage ?? 'null';
    logger.e(TAG, `handle event err, errCode = ${error.code}, errorMsg = ${message}`);
    let key: TextureKey | null = null;
    const details = error.details;
    const map = asTextMap(details);
    if (map) {
      key = map.key instanceof TextureKey ? map.key : null;
      if ('throwable' in map && map.throwable !== null && map.throwable !== undefined) message = String(map.throwable);
      logger.e(TAG, `key ${key ?? 'null'}, errorMsg ${message}`);
    }
    TextureManager.instance.notifyTextureError(error.code, message, key);
  }
}
