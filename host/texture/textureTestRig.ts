/*
 * Wires the module's texture code to a simulated host in one process, so that a test can drive
 * both ends and see what passed between them. `openTextureRig` clears the shared singletons, joins
 * the two ends, starts the plugin and hands back live recordings; `close` takes the wiring down
 * again. The messenger, the managers and the event bus are shared state, so close one rig before
 * opening the next. The key helpers give both sides matching keys, and the waiting helpers let
 * asynchronous work run between steps.
 */
import { _AppObserver } from '../../src/fast_image_v2/AppObserver';
import { FastImageV2Plugin } from '../../src/fast_image_v2/FastImageV2Plugin';
import { eventBus } from '../../src/fast_image_v2/src/events/EventBus';
import { TextureEvent } from '../../src/fast_image_v2/src/events/TextureEvent';
import type { LogLevel } from '../../src/fast_image_v2/src/log/LogLevel';
import { StatManager } from '../../src/fast_image_v2/src/stat/StatManager';
import { TextureKey } from '../../src/fast_image_v2/src/texture_cache/TextureKey';
import { TextureManager } from '../../src/fast_image_v2/src/texture_manager/TextureManager';
import { TEXTURE_EVENT_CHANNEL } from '../../src/fast_image_v2/textureChannels';
import { installHostTransport, resetHostMessengerForTests } from '../../src/platform/messenger/hostMessenger';
import { createMemoryTransportPair } from '../core/MemoryTransport';
import { SimulatedHost } from '../core/SimulatedHost';
import { installTexture, textureHostOf } from '../handlers/texture';
import type { ExternalTextureHost } from './ExternalTextureHost';
import { HostTextureKey } from './HostTextureKey';

export interface TextureRig {
  readonly host: SimulatedHost;
  readonly renderer: ExternalTextureHost;
  readonly logs: Array<[LogLevel, string, string]>;
  readonly downloads: Array<[string, boolean, Record<string, string>]>;
  readonly stats: Array<[string, Record<string, string>]>;
  readonly events: TextureEvent[];
  /** Module → host calls on the texture channel, as [method, args]. */
  calls(method?: string): Array<[string, Record<string, unknown>]>;
  close(): void;
}

/** A key as the module makes it. */
export function moduleKey(url: string, { playOnce = false, autoPlay = true } = {}): TextureKey {
  return new TextureKey(url, { onlyGifFirstFrame: false, playOnce, autoPlay });
}

/** The same key as the host sees it. */
export function hostKey(key: TextureKey): HostTextureKey {
  // The three flags are positional booleans, so the compiler would not notice two of them swapped.
  return new HostTextureKey(key.url, key.onlyGifFirstFrame, key.playOnce, key.autoPlay);
}

/** Lets the transport, the host's timers of 0 ms and the event bus run. */
export async function settle(rounds = 6): Promise<void> {
  // Rounds run one after another, so a 0 ms timer set during one round can still fire in a later
  // one.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Polls (on real timers) until `check` holds. */
export async function until(check: () => boolean, what = 'condition', rounds = 200): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    // Checked before the first sleep, so a condition that already holds returns without waiting
    // for a timer.
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * The module's texture path wired to the simulated host's renderer over an
 * in-process transport, with the plugin initialised and every callback recorded.
 */
export async function openTextureRig({ withStats = true }: { withStats?: boolean } = {}): Promise<TextureRig> {
  const pair = createMemoryTransportPair();
  // Clears the transport an earlier rig may have left before this one is installed.
  resetHostMessengerForTests();
  installHostTransport(pair.module);
  const host = new SimulatedHost(pair.host);
  installTexture(host);
  FastImageV2Plugin.resetForTests();
  TextureManager.resetForTests();
  StatManager.resetForTests();
  _AppObserver.resetPressureTimeForTests();
  const logs: TextureRig['logs'] = [];
  const downloads: TextureRig['downloads'] = [];
  const stats: TextureRig['stats'] = [];
  const events: TextureEvent[] = [];
  // Subscribed before `init`, so events fired while the plugin starts are recorded too.
  const subscription = eventBus.on(TextureEvent).listen((event) => events.push(event));
  // The callbacks push into the very arrays the rig returns, so entries keep appearing there after
  // opening. Without stats the config is null and `stats` stays empty.
  FastImageV2Plugin.init({
    cacheConfig: {},
    logConfig: { logCallback: (level, tag, message) => logs.push([level, tag, message]) },
    downloadConfig: { downloadCallback: (id, success, params) => downloads.push([id, success, params]) },
    statConfig: withStats ? { statCallback: (id, params) => stats.push([id, params]) } : null,
  });
  // `init` may return before the host has seen the module subscribe, so the rig is handed out only
  // once the event channel has its listener.
  await until(() => host.isListening(TEXTURE_EVENT_CHANNEL), 'the module to listen');
  return {
    host,
    renderer: textureHostOf(host),
    logs,
    downloads,
    stats,
    events,
    // Reads the recorder afresh each time, so an array fetched earlier does not grow with later
    // calls.
    calls: (method) =>
      host.recorder
        .of('call', method, 'external_texture_image')
        .map((entry) => [entry.method, entry.data as Record<string, unknown>]),
    close: () => {
      // The bus outlives the rig; a subscription left on it would go on filling this rig's
      // `events`.
      subscription.cancel();
      FastImageV2Plugin.resetForTests();
      TextureManager.resetForTests();
      StatManager.resetForTests();
      resetHostMessengerForTests();
    },
  };
}
