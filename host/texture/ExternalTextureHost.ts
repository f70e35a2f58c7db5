/*
 * Plays the host's side of the texture channels: `install` registers the handlers, and an acquire
 * call creates a texture, answers at once and leaves the rest to `load`. That method takes the
 * texture through download, decoding and first draw, reporting progress as events, and a timer
 * chain then plays animations frame by frame. Disposal, play requests and app lifecycle changes
 * can arrive between any two asynchronous steps, so the texture's own flags are checked again
 * after each wait. Fault rules are looked up at fixed points along the way to make a chosen step
 * fail or stall.
 */
import { PlatformException } from '../../src/platform/codec/PlatformException';
import { errorText } from '../../src/platform/errors/errorText';
import type { SimulatedHost } from '../core/SimulatedHost';
import { encodeFrame } from './encodeFrame';
import { HostTexture } from './HostTexture';
import { hostTextureMethodCodec } from './HostTextureCodec';
import { HostTextureKey } from './HostTextureKey';
import type { FetchedPicture, PicturePipeline } from './PicturePipeline';
import type { TextureFault, TextureFaultRule } from './TextureFault';

export const TEXTURE_CHANNEL = 'external_texture_image';
export const TEXTURE_EVENT_CHANNEL = 'external_texture_image_event';
/** Where the host sends what it draws: one message per frame, over the same transport as everything else. */
export const TEXTURE_FRAME_CHANNEL = 'external_texture_image_frame';

/** Downloaded pictures the host keeps for "is_cache" answers. */
const PICTURE_CACHE_LIMIT = 64;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Only an instance of the host's key class passes, so a plain text or missing key is refused with
 * "bad_args" before a handler touches any texture.
 */
function keyOf(args: unknown): HostTextureKey {
  const key = (args as { key?: unknown } | null)?.key;
  if (key instanceof HostTextureKey) return key;
  throw new PlatformException('bad_args', 'argument "key" is not a picture key');
}

/**
 * The simulated host's texture renderer: it keeps textures by id, fetches
 * and decodes their pictures, sends the module each still picture's bytes
 * and each frame of an animation, plays animations and reports every step
 * on the texture event channel.
 */
export class ExternalTextureHost {
  /**
   * Held by id and not by picture key: two acquires of the same key make two separate textures.
   */
  private readonly textures = new Map<number, HostTexture>();
  /**
   * By address, in the order fetched; `remember` relies on that order to find the oldest entry.
   */
  private readonly pictureCache = new Map<string, FetchedPicture>();
  private readonly faults: TextureFaultRule[] = [];
  private readonly changeListeners = new Set<() => void>();
  /**
   * Raised before use, so ids start at 1 and aren't reused; a negative id is thus free to mean
   * "unknown" in `disposeTexture`.
   */
  private nextId = 0;
  private appPaused = false;

  constructor(
    private readonly host: SimulatedHost,
    readonly pipeline: PicturePipeline,
  ) {}

  install(): void {
    const { host } = this;
    host.methodChannel(TEXTURE_CHANNEL, hostTextureMethodCodec);
    host.eventChannel(TEXTURE_EVENT_CHANNEL, hostTextureMethodCodec);
    host.handle(TEXTURE_CHANNEL, 'acquire_texture_id', (args) => this.acquire(keyOf(args)));
    host.handle(TEXTURE_CHANNEL, 'controller_action', (args) => {
      const action = (args as { controller_action?: unknown }).controller_action;
      if (action !== 0 && action !== 1) throw new PlatformException('bad_args', 'controller_action must be 0 or 1');
      this.controllerAction(keyOf(args), action);
      return null;
    });
    host.handle(TEXTURE_CHANNEL, 'dispose_texture', (args) => {
      const id = (args as { texture_id?: unknown }).texture_id;
      if (typeof id !== 'number') throw new PlatformException('bad_args', 'texture_id must be an int');
      this.disposeTexture(keyOf(args), id);
      return null;
    });
    host.handle(TEXTURE_CHANNEL, 'app_lifecycle_state', (args) => {
      const state = (args as { lifecycle_state?: unknown } | null)?.lifecycle_state;
      if (typeof state !== 'string') throw new PlatformException('bad_args', 'lifecycle_state must be a text');
      this.lifecycle(state);
      return null;
    });
    host.handle(TEXTURE_CHANNEL, 'get_memory', () => this.memory());
  }

  /** Applies `fault` to the next `times` pictures whose address contains `match` (all when absent). */
  addFault(fault: TextureFault, { match = null, times }: { match?: string | null; times?: number } = {}): void {
    // Without `times` the rule carries no `remaining`, which `takeFault` reads as unlimited use.
    this.faults.push(times === undefined ? { fault, match } : { fault, match, remaining: times });
    this.changed();
  }

  clearFaults(): void {
    this.faults.length = 0;
    this.changed();
  }

  /**
   * Hands out the live array, so a list obtained earlier changes as rules are added, used up or
   * cleared.
   */
  get activeFaults(): readonly TextureFaultRule[] {
    return this.faults;
  }

  /** Tells the module the system is short of memory; the host drops its own picture cache too. */
  memoryPressure(): boolean {
    // Textures that are already loaded keep their own reference to the picture in `source`; only
    // later acquires have to download again.
    this.pictureCache.clear();
    return this.host.sendEvent(TEXTURE_EVENT_CHANNEL, { msg_type: 'memory_pressure' });
  }

  /** The textures alive now, for the dev shell and tests. */
  liveTextures(): readonly HostTexture[] {
    return [...this.textures.values()];
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.changeListeners) listener();
  }

  /**
   * Finds the oldest rule that fits both the step and the address, and uses up one of its turns.
   * With `times: 2` the first call leaves 1 remaining, and the second reaches 0 and removes the
   * rule but still returns its fault. When nothing fits, the index is -1, the lookup gives
   * undefined and the answer is null.
   */
  private takeFault(url: string, kinds: ReadonlyArray<TextureFault['kind']>): TextureFault | null {
    const index = this.faults.findIndex(
      (rule) => kinds.includes(rule.fault.kind) && (rule.match === null || url.includes(rule.match)),
    );
    const rule = this.faults[index];
    if (!rule) return null;
    if (rule.remaining !== undefined && --rule.remaining <= 0) this.faults.splice(index, 1);
    return rule.fault;
  }

  private acquire(key: HostTextureKey): boolean {
    const texture = new HostTexture(++this.nextId, key);
    this.textures.set(texture.id, texture);
    // Settled now, so that the reply and the later `is_cache` field agree even if the cache
    // changes before `load` runs.
    const cached = this.pictureCache.has(key.url);
    // The reply leaves first; the texture's progress follows as events.
    setTimeout(() => void this.load(texture, cached), 0);
    this.changed();
    return cached;
  }

  /**
   * Every early return leaves the texture in the map, where it stays until the module disposes it.
   * A disposed texture sends no more events, not even errors.
   */
  private async load(texture: HostTexture, cached: boolean): Promise<void> {
    if (texture.disposed) return;
    const { key } = texture;
    const acquireFault = this.takeFault(key.url, ['acquireFailure']);
    if (acquireFault?.kind === 'acquireFailure') {
      this.sendError(
        'texture_id_acquired_error',
        'acquire texture failed',
        key,
        acquireFault.message ?? 'no texture left',
      );
      return;
    }
    this.sendEvent('texture_id_acquired', key, { texture_id: texture.id });
    // A cached picture skips this whole block, so download faults are neither applied nor used up
    // for it.
    let picture = this.pictureCache.get(key.url) ?? null;
    if (!picture) {
      const fault = this.takeFault(key.url, ['downloadFailure', 'slowDownload', 'stall']);
      // The module has its id by now but hears nothing further, neither a picture nor an error.
      if (fault?.kind === 'stall') return;
      if (fault?.kind === 'slowDownload') await sleep(fault.ms);
      if (texture.disposed) return;
      if (fault?.kind === 'downloadFailure') {
        this.sendError('bitmap_get_error', 'download failed', key, fault.message ?? 'timeout');
        return;
      }
      try {
        picture = await this.pipeline.fetch(key.url);
      } catch (error) {
        if (!texture.disposed) this.sendError('bitmap_get_error', 'download failed', key, errorText(error));
        return;
      }
      // Kept even if the texture was disposed during the download, so the next acquire of this
      // address finds it.
      this.remember(picture);
    }
    if (texture.disposed) return;
    // Must be set before `draw`, which sends a still picture as these original bytes.
    texture.source = picture;
    const decodeFault = this.takeFault(key.url, ['decodeFailure']);
    if (decodeFault?.kind === 'decodeFailure') {
      this.sendError('bitmap_get_error', 'decode failed', key, decodeFault.message ?? 'unsupported picture data');
      return;
    }
    try {
      texture.picture = await this.pipeline.decode(picture, key.onlyGifFirstFrame);
    } catch (error) {
      if (!texture.disposed) this.sendError('bitmap_get_error', 'decode failed', key, errorText(error));
      return;
    }
    // Disposal during decoding ran before `texture.picture` was assigned, so the release is
    // repeated for the picture that has just arrived.
    if (texture.disposed) {
      texture.release();
      return;
    }
    const decoded = texture.picture;
    this.sendEvent('texture_bitmap_get', key, {
      w: decoded.width,
      h: decoded.height,
      is_static_bitmap: !texture.animated,
      is_cache: cached,
    });
    const drawStarted = performance.now();
    const drawFault = this.takeFault(key.url, ['drawFailure']);
    if (drawFault?.kind === 'drawFailure') {
      this.sendError('bitmap_draw_error', 'draw failed', key, drawFault.message ?? 'surface lost');
      return;
    }
    // The frame is posted before "texture_draw", so the module already has something to show when
    // it is told of the draw.
    this.draw(texture);
    this.sendEvent('texture_draw', key, { duration: Math.round(performance.now() - drawStarted) });
    this.changed();
    // A play request, a stop or a pause may have come while the picture was loading; it takes
    // effect here.
    if (texture.animated && texture.playRequested && !this.appPaused) this.play(texture);
  }

  /**
   * Deleting first moves a refetched address to the end, since a Map keeps the original place of a
   * key that is merely set again. The first key is therefore the oldest fetch: the 65th picture
   * pushes out the first. Cache hits don't renew an entry's place.
   */
  private remember(picture: FetchedPicture): void {
    this.pictureCache.delete(picture.url);
    this.pictureCache.set(picture.url, picture);
    while (this.pictureCache.size > PICTURE_CACHE_LIMIT) {
      const oldest = this.pictureCache.keys().next().value;
      if (oldest === undefined) break;
      this.pictureCache.delete(oldest);
    }
  }

  /**
   * Sends the module what the texture shows now: an animation's current frame as pixels, a still picture as its
   * own bytes (none from a pipeline that cannot draw).
   */
  private draw(texture: HostTexture): void {
    const picture = texture.picture;
    const frame = picture?.frames[texture.frameIndex];
    if (!picture || !frame) return;
    const common = { texture_id: texture.id, width: picture.width, height: picture.height };
    const message = frame.pixels
      ? { ...common, format: 'rgba', data: frame.pixels }
      : {
          ...common,
          format: texture.source?.mime ?? 'application/octet-stream',
          data: texture.source?.bytes ?? new Uint8Array(0),
        };
    // One-way and handed over: a frame's bytes are the module's once sent, and nobody waits for an answer (a
    // texture the module lets go is disposed by "dispose_texture").
    const encoded = encodeFrame(message);
    this.host.messenger.post(TEXTURE_FRAME_CHANNEL, encoded, { handOver: true });
  }

  private play(texture: HostTexture): void {
    // The `running` check keeps a second play request from starting a second timer chain on the
    // same texture.
    if (texture.running || texture.disposed || !texture.animated) return;
    // A finished animation still shows its last frame, so it is rewound and redrawn. A merely
    // stopped one goes on from the frame it had reached.
    if (texture.finished) {
      texture.finished = false;
      texture.playsDone = 0;
      texture.frameIndex = 0;
      this.draw(texture);
    }
    texture.running = true;
    this.sendEvent('controller_start', texture.key, {});
    this.scheduleNextFrame(texture);
  }

  /**
   * Each timer covers one frame, as frames may differ in duration, and none is shown for less than
   * 20 ms. With three frames the index goes 0, 1, 2, and the pass ends once the last frame's time
   * is over.
   */
  private scheduleNextFrame(texture: HostTexture): void {
    const picture = texture.picture;
    const frame = picture?.frames[texture.frameIndex];
    if (!picture || !frame) return;
    texture.timer = setTimeout(
      () => {
        texture.timer = null;
        if (texture.disposed || !texture.running) return;
        if (texture.frameIndex < picture.frames.length - 1) {
          texture.frameIndex++;
          this.draw(texture);
          this.scheduleNextFrame(texture);
          return;
        }
        texture.playsDone++;
        this.sendEvent('controller_play_to_end', texture.key, {});
        // A `plays` of 0 loops until stopped, unless the key asks for a single play; a `plays` of
        // 2 finishes at the end of the second pass.
        const done = texture.key.playOnce || (picture.plays > 0 && texture.playsDone >= picture.plays);
        if (done) {
          texture.running = false;
          texture.finished = true;
          this.sendEvent('controller_finish', texture.key, {});
          return;
        }
        texture.frameIndex = 0;
        this.draw(texture);
        this.scheduleNextFrame(texture);
      },
      Math.max(20, frame.durationMs),
    );
  }

  private controllerAction(key: HostTextureKey, action: 0 | 1): void {
    for (const texture of this.textures.values()) {
      if (texture.key.id !== key.id) continue;
      // Recorded even while the app is paused or the picture is loading, so that `lifecycle` or
      // `load` can start the animation later. It applies to all textures of the key.
      texture.playRequested = action === 1;
      if (action === 0) texture.stopTimer();
      else if (!this.appPaused) this.play(texture);
    }
    this.changed();
  }

  private disposeTexture(key: HostTextureKey, id: number): void {
    // An id of -1: the module never learned it, so every texture of the key goes.
    const doomed = id >= 0 ? [this.textures.get(id)] : [...this.textures.values()].filter((t) => t.key.id === key.id);
    for (const texture of doomed) {
      if (!texture) continue;
      // An unknown id gives an undefined entry, skipped above, so disposing twice does no harm. A
      // load still under way notices the disposal at its next check.
      texture.release();
      this.textures.delete(texture.id);
    }
    this.changed();
  }

  private lifecycle(state: string): void {
    // States other than these two and "resumed" change nothing.
    if (state === 'AppLifecycleState.paused' || state === 'AppLifecycleState.inactive') {
      this.appPaused = true;
      for (const texture of this.textures.values()) texture.stopTimer();
    } else if (state === 'AppLifecycleState.resumed') {
      this.appPaused = false;
      for (const texture of this.textures.values()) {
        // Finished animations are left out because `play` would start them over from the first
        // frame.
        if (texture.playRequested && !texture.finished) this.play(texture);
      }
    }
  }

  /**
   * Counts 4 bytes per pixel and a single frame per texture, however long the animation. Textures
   * still loading are counted but add no memory. Sums are rounded once at the end, so small
   * pictures still add up.
   */
  private memory(): Record<string, number> {
    let pixels = 0;
    for (const texture of this.textures.values()) {
      if (texture.picture) pixels += texture.picture.width * texture.picture.height;
    }
    let cacheBytes = 0;
    for (const picture of this.pictureCache.values()) cacheBytes += picture.bytes?.length ?? 0;
    return {
      texture_count: this.textures.size,
      texture_memory_kb: Math.round((pixels * 4) / 1024),
      picture_cache_count: this.pictureCache.size,
      picture_cache_kb: Math.round(cacheBytes / 1024),
    };
  }

  private sendEvent(type: string, key: HostTextureKey, params: Record<string, unknown>): void {
    this.host.sendEvent(TEXTURE_EVENT_CHANNEL, { msg_type: type, key, params });
  }

  private sendError(code: string, message: string, key: HostTextureKey, throwable: string): void {
    this.host.sendEventError(TEXTURE_EVENT_CHANNEL, code, message, { key, throwable });
  }
}
